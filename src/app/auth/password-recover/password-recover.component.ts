/*
 * Asks for a password-reset e-mail with a one-field form built on the shared form screen. recover
 * stops at an invalid address with a translated error; otherwise the submit gets the request and
 * the follow-up, which leaves for the redirect target.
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

/**
 * A translation key passed to handleNext in place of its default, which would announce a
 * successful log-in although nobody has signed in here.
 */
const RESET_EMAIL_SENT = 'tqvauth.tqvmessages.tqvpasswordResetEmailSend';

type RecoverControls = { email: FormControl<string> };

/** Ask the identity service for a password-reset e-mail. */
@Component({
  selector: 'app-password-recover',
  templateUrl: 'password-recover.component.html',
  styleUrls: ['../auth-screen.scss'],
  standalone: false,
})
export class PasswordRecoverComponent extends AuthFormScreen<RecoverControls> {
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

  protected buildForm(): FormGroup<RecoverControls> {
    return this.formBuilder.nonNullable.group({
      email: ['', [Validators.required, Validators.email]],
    });
  }

  /** Still signed out afterwards: a guarded target leads back to the log-in screen. */
  async recover(): Promise<void> {
    // A missing address fails the required check and "abc" fails the e-mail check; both end here
    // with the same text, before the submit is started, so no request goes out.
    if (this.formGroup.invalid) {
      await this.alertService.error(String(this.translate.instant('tqverrors.tqvemailField')));
      return;
    }
    await this.submit.run(
      () => this.authService.recoverPassword(this.formGroup.getRawValue().email),
      () => this.handleNext(RESET_EMAIL_SENT),
    );
  }
}
