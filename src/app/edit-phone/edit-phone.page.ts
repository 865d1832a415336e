/*
 * Loads the signed-in user's record, shows its phone number in a one-field form and sends a
 * changed number to the backend. Each record that arrives fills or resets the form. A submit
 * passes through the validity and touched checks to a shared submit runner, whose busy state the
 * page exposes. Leaving the page ends both the record subscription and the runner.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { User } from '../api/models';
import { UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { getErrorMessage } from '../services/form-error-message';
import { phoneValidator } from '../services/form-validators';
import { OverlaySubmitService } from '../services/overlay-submit';
import { signedInUserRecord } from '../services/signed-in-user-record';

/** The signed-in user's phone number, changed on the backend. */
@Component({
  selector: 'app-edit-phone',
  templateUrl: 'edit-phone.page.html',
  styleUrls: ['../edit-form-page.scss'],
  standalone: false,
})
export class EditPhonePage implements OnInit, OnDestroy {
  user?: User | null;
  /**
   * Undefined until the first record arrives; the methods below treat that as nothing to show or
   * send.
   */
  formGroup?: FormGroup;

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
  ) {
    this.submit = overlaySubmitService.create();
  }

  get savingUserData(): boolean {
    return this.submit.busy;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      signedInUserRecord(this.authService, this.userService, this.alertService).subscribe((user) => {
        this.user = user;
        // Without a user the form is left as it is.
        if (user) {
          this.showRecord(user);
        }
      }),
    );
  }

  /**
   * The field shows the stored number; anything typed before is lost. A form already shown is
   * reset rather than replaced, so the field keeps its bindings and shows its error state.
   */
  private showRecord(user: User): void {
    // A record without a number gives an empty field, which the required rule then reports as
    // missing.
    const values = { phoneNumber: user.phoneNumber ?? '' };
    if (this.formGroup) {
      // reset also clears the touched state, so saveUserData sends nothing until the field has
      // been left again.
      this.formGroup.reset(values);
    } else {
      this.formGroup = this.formBuilder.nonNullable.group({
        phoneNumber: [values.phoneNumber, [Validators.required, phoneValidator()]],
      });
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.submit.destroy();
  }

  getError(name: string): string {
    return this.formGroup ? getErrorMessage(this.formGroup, this.translateService, name, {}) : '';
  }

  onSubmit(): void {
    if (this.formGroup?.valid) {
      void this.saveUserData();
    }
  }

  /** Only a number the user has typed and left goes out; one tap, one update. */
  async saveUserData(): Promise<void> {
    const form = this.formGroup;
    // Checked here as well as in onSubmit, since this method is public and can be called directly.
    if (!form?.valid || !form.touched) {
      return;
    }
    // Read before the request starts, so later typing does not change what is sent.
    const phoneNumber = String(form.getRawValue().phoneNumber);
    await this.submit.run(
      () => this.userService.updatePhoneUsingPUT({ phoneNumber }),
      async (user) => {
        // Runs once the backend has answered: the page takes over the returned user, goes back,
        // and then reports success.
        this.user = user;
        await this.navCtrl.navigateBack('/home/tabs/profile');
        await this.alertService.success('Phone number successfully saved');
      },
    );
  }
}
