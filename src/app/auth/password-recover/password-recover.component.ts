import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { getErrorMessage } from '../../services/form-error-message';
import { LoadingService } from '../../services/loading.service';
import { AuthScreen, FIELD_ERROR_PARAMS } from '../auth-screen';

const RESET_EMAIL_SENT = 'tqvauth.tqvmessages.tqvpasswordResetEmailSend';

/** Ask the identity service for a password-reset e-mail. */
@Component({
  selector: 'app-password-recover',
  templateUrl: 'password-recover.component.html',
  styleUrls: ['../auth-screen.scss'],
  standalone: false,
})
export class PasswordRecoverComponent extends AuthScreen implements OnInit {
  formGroup!: FormGroup<{ email: FormControl<string> }>;

  constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    alertService: AlertService,
    private readonly formBuilder: FormBuilder,
    private readonly authService: AuthService,
    private readonly loadingService: LoadingService,
    private readonly translate: TranslateService,
  ) {
    super(route, navCtrl, alertService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.formGroup = this.formBuilder.nonNullable.group({
      email: ['', [Validators.required, Validators.email]],
    });
  }

  /** Still signed out afterwards: a guarded target leads back to the log-in screen. */
  async recover(): Promise<void> {
    if (this.formGroup.invalid) {
      await this.alertService.error(String(this.translate.instant('tqverrors.tqvemailField')));
      return;
    }
    try {
      await this.loadingService.show();
      await this.authService.recoverPassword(this.formGroup.getRawValue().email);
      await this.loadingService.hide();
      await this.handleNext(RESET_EMAIL_SENT);
    } catch (error) {
      await this.alertService.error(error);
    }
  }

  getError(name: string): string {
    return getErrorMessage(this.formGroup, this.translate, name, FIELD_ERROR_PARAMS);
  }
}
