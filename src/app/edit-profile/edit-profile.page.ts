import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subscription } from 'rxjs';

import { PersonalDataInput, User } from '../api/models';
import { UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { FirebaseAuthApi } from '../services/firebase-auth-api';
import { getErrorMessage } from '../services/form-error-message';
import { OverlaySubmitService } from '../services/overlay-submit';
import { fromPickerDay, toPickerDay } from '../services/picker-date';
import { signedInUserRecord } from '../services/signed-in-user-record';

/** Name, birth date, e-mail, username and biography, as the backend keeps them. */
@Component({
  selector: 'app-edit-profile',
  templateUrl: 'edit-profile.page.html',
  styleUrls: ['../edit-form-page.scss'],
  standalone: false,
})
export class EditProfilePage implements OnInit, OnDestroy {
  /**
   * The latest birth date offered: the device's day 18 years before the page was opened, kept as
   * a birth date is, at UTC midnight of that day.
   */
  readonly maxDate = fromPickerDay(dayjs().subtract(18, 'year').format('YYYY-MM-DD'))!;
  user?: User | null;
  userDataFormGroup?: FormGroup;

  private readonly subscriptions = new Subscription();
  private readonly submit;

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly translateService: TranslateService,
    private readonly authService: AuthService,
    private readonly userService: UserService,
    private readonly alertService: AlertService,
    private readonly navCtrl: NavController,
    overlaySubmitService: OverlaySubmitService,
    private readonly firebaseAuth: FirebaseAuthApi,
  ) {
    this.submit = overlaySubmitService.create();
  }

  get savingUserData(): boolean {
    return this.submit.busy;
  }

  /** The picker's own form of the latest date, a calendar day. */
  get maxDay(): string | undefined {
    return toPickerDay(this.maxDate);
  }

  /** The birth date as the picker shows it: the same calendar day in every zone. */
  get birthDay(): string | undefined {
    return toPickerDay(this.userDataFormGroup?.get('birthDate')?.value as string | undefined);
  }

  pickBirthDay(value: unknown): void {
    const control = this.userDataFormGroup?.get('birthDate');
    const picked = fromPickerDay(value);
    if (control && picked) {
      control.setValue(picked);
      control.markAsDirty();
      control.markAsTouched();
    }
  }

  ngOnInit(): void {
    this.subscriptions.add(
      signedInUserRecord(this.authService, this.userService, this.alertService).subscribe((user) => {
        this.user = user;
        if (user) {
          this.showRecord(user);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.submit.destroy();
  }

  getError(group: FormGroup | undefined, name: string): string {
    return group ? getErrorMessage(group, this.translateService, name, {}) : '';
  }

  onSubmit(): void {
    if (this.userDataFormGroup?.valid) {
      void this.saveUserData();
    }
  }

  verifyEmail(): Promise<void> {
    const user = this.authService.getCurrentUser();
    return user ? this.firebaseAuth.sendEmailVerification(user) : Promise.resolve();
  }

  /**
   * The data are saved once the backend has answered: a refused verification e-mail (too many
   * requests, say) is only logged and the save is still reported as done.
   */
  async saveUserData(): Promise<void> {
    const form = this.userDataFormGroup;
    if (!form?.valid || !form.touched) {
      return;
    }
    const value = form.getRawValue() as Record<keyof PersonalDataInput, string>;
    const input: PersonalDataInput = {
      bio: value.bio,
      birthDate: dayjs(value.birthDate).valueOf(),
      displayName: value.displayName,
      email: value.email,
      username: value.username,
    };
    await this.submit.run(
      () => this.userService.updateUserUsingPUT(input),
      async (user) => {
        this.user = user;
        await this.verifyEmail().catch((error: unknown) => this.alertService.error(error, false));
        await this.navCtrl.navigateBack('/home/tabs/profile');
        await this.alertService.success('Profile successfully updated');
      },
    );
  }

  /**
   * The form shows the record; edits in progress are lost. A form already shown is reset rather
   * than replaced, so its fields keep their bindings and show their error states.
   */
  private showRecord(user: User): void {
    const values = {
      displayName: user.displayName ?? '',
      birthDate: user.birthDate ? dayjs(user.birthDate).toISOString() : this.maxDate,
      email: user.email ?? '',
      username: user.username ?? '',
      bio: user.bio ?? '',
    };
    if (this.userDataFormGroup) {
      this.userDataFormGroup.reset(values);
      return;
    }
    this.userDataFormGroup = this.formBuilder.nonNullable.group({
      displayName: [values.displayName, Validators.required],
      birthDate: [values.birthDate, Validators.required],
      email: [values.email, Validators.required],
      username: [values.username, Validators.required],
      bio: [values.bio, Validators.required],
    });
  }
}
