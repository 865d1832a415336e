import { Component } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { defer, switchMap } from 'rxjs';

import { UserRegistrationInput } from '../../api/models';
import { UserService } from '../../api/services/user.service';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { phoneValidator } from '../../services/form-validators';
import { OverlaySubmitService } from '../../services/overlay-submit';
import { AuthFormScreen } from '../auth-form-screen';

type RegistrationControls = { [field in keyof UserRegistrationInput]: FormControl<string> };

/** Create an account with the backend, then sign in with it. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.component.html',
  styleUrls: ['../auth-screen.scss'],
  standalone: false,
})
export class RegisterComponent extends AuthFormScreen<RegistrationControls> {
  constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    alertService: AlertService,
    formBuilder: FormBuilder,
    translate: TranslateService,
    overlaySubmitService: OverlaySubmitService,
    private readonly authService: AuthService,
    private readonly usersService: UserService,
  ) {
    super(route, navCtrl, alertService, formBuilder, translate, overlaySubmitService);
  }

  protected buildForm(): FormGroup<RegistrationControls> {
    // The order of the controls is the order of the registration body.
    return this.formBuilder.nonNullable.group({
      lastName: ['', Validators.required],
      firstName: ['', Validators.required],
      email: ['', [Validators.required, Validators.email]],
      password: ['', Validators.required],
      phoneNumber: ['', [Validators.required, phoneValidator()]],
    });
  }

  /**
   * Leaving the screen drops the call and its overlay. A failed sign-in after the account was made
   * leaves it so, with nobody signed in and this screen up.
   */
  async register(): Promise<void> {
    if (this.formGroup.invalid) {
      await this.alertService.error(String(this.translate.instant('tqverrors.tqvallFields')));
      return;
    }
    const registration: UserRegistrationInput = this.formGroup.getRawValue();
    await this.submit.run(
      () =>
        this.usersService
          .registerUserUsingPOST(registration)
          .pipe(switchMap(() => defer(() => this.authService.emailAndPasswordSignIn(registration)))),
      () => this.handleNext(),
    );
  }
}
