/*
 * Signs a user in with e-mail and password on top of the shared form screen, which calls buildForm
 * once from ngOnInit and holds the submit. login checks the form first, then gives the submit two
 * functions: the call to the identity service, and handleNext as the follow-up that shows the
 * success toast and goes to the redirect target.
 */
import { Component } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { OverlaySubmitService } from '../../services/overlay-submit';
import { AuthFormScreen } from '../auth-form-screen';

// Written in English on purpose: it reads the same in every language.
const FILL_IN_ALL_FIELDS = 'First fill in all fields';

type LoginControls = { email: FormControl<string>; password: FormControl<string> };

/** Log in with e-mail and password. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.component.html',
  styleUrls: ['../auth-screen.scss'],
  standalone: false,
})
export class LoginComponent extends AuthFormScreen<LoginControls> {
  constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    alertService: AlertService,
    formBuilder: FormBuilder,
    translate: TranslateService,
    overlaySubmitService: OverlaySubmitService,
    private readonly authService: AuthService,
  ) {
    super(route, navCtrl, alertService, formBuilder, translate, overlaySubmitService);
  }

  protected buildForm(): FormGroup<LoginControls> {
    // nonNullable makes a reset go back to the initial value instead of null, so the group fits
    // the FormControl<string> types of LoginControls.
    return this.formBuilder.nonNullable.group({
      email: ['', [Validators.required, Validators.email]],
      password: ['', Validators.required],
    });
  }

  /** A refusal shows the identity service's message. */
  async login(): Promise<void> {
    if (this.formGroup.invalid) {
      await this.alertService.error(FILL_IN_ALL_FIELDS);
      return;
    }
    // The form is read inside the function, so the credentials sent are those present when the
    // submit calls it.
    await this.submit.run(
      () => this.authService.emailAndPasswordSignIn(this.formGroup.getRawValue()),
      () => this.handleNext(),
    );
  }
}
