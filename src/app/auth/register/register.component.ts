import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { UserRegistrationInput } from '../../api/models';
import { UserService } from '../../api/services';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { getErrorMessage } from '../../services/form-error-message';
import { phoneValidator } from '../../services/form-validators';
import { LoadingService } from '../../services/loading.service';
import { AuthScreen, FIELD_ERROR_PARAMS } from '../auth-screen';

type RegistrationControls = { [field in keyof UserRegistrationInput]: FormControl<string> };

/** Create an account with the backend, then sign in with it. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.component.html',
  styleUrls: ['../auth-screen.scss'],
  standalone: false,
})
export class RegisterComponent extends AuthScreen implements OnInit, OnDestroy {
  formGroup!: FormGroup<RegistrationControls>;
  private readonly subscriptions = new Subscription();

  constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    alertService: AlertService,
    private readonly formBuilder: FormBuilder,
    private readonly authService: AuthService,
    private readonly usersService: UserService,
    private readonly loadingService: LoadingService,
    private readonly translate: TranslateService,
  ) {
    super(route, navCtrl, alertService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The order of the controls is the order of the registration body.
    this.formGroup = this.formBuilder.nonNullable.group({
      lastName: ['', Validators.required],
      firstName: ['', Validators.required],
      email: ['', [Validators.required, Validators.email]],
      password: ['', Validators.required],
      phoneNumber: ['', [Validators.required, phoneValidator()]],
    });
  }

  async register(): Promise<void> {
    if (this.formGroup.invalid) {
      await this.alertService.error(String(this.translate.instant('tqverrors.tqvallFields')));
      return;
    }
    try {
      await this.loadingService.show();
    } catch (error) {
      await this.alertService.error(error);
      return;
    }
    const registration: UserRegistrationInput = this.formGroup.getRawValue();
    let answered = false;
    const call = this.usersService.registerUserUsingPOST(registration).subscribe({
      next: () => {
        answered = true;
        void this.signInRegistered(registration);
      },
      error: (error: unknown) => {
        answered = true;
        void this.alertService.error(error);
      },
    });
    // Leaving the screen drops a call still in flight; its overlay must not stay up.
    call.add(() => {
      if (!answered) {
        void this.loadingService.hide();
      }
    });
    this.subscriptions.add(call);
  }

  getError(name: string): string {
    return getErrorMessage(this.formGroup, this.translate, name, FIELD_ERROR_PARAMS);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The account exists: a failed sign-in leaves it so, with nobody signed in and this screen up. */
  private async signInRegistered(registration: UserRegistrationInput): Promise<void> {
    try {
      await this.authService.emailAndPasswordSignIn(registration);
      await this.loadingService.hide();
      await this.handleNext();
    } catch (error) {
      await this.alertService.error(error);
    }
  }
}
