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

// Written in English on purpose: it reads the same in every language.
const FILL_IN_ALL_FIELDS = 'First fill in all fields';

/** Log in with e-mail and password. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.component.html',
  styleUrls: ['../auth-screen.scss'],
  standalone: false,
})
export class LoginComponent extends AuthScreen implements OnInit {
  formGroup!: FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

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
      password: ['', Validators.required],
    });
  }

  async login(): Promise<void> {
    if (this.formGroup.invalid) {
      await this.alertService.error(FILL_IN_ALL_FIELDS);
      return;
    }
    try {
      await this.loadingService.show();
      await this.authService.emailAndPasswordSignIn(this.formGroup.getRawValue());
      await this.loadingService.hide();
      await this.handleNext();
    } catch (error) {
      // The alert service takes the overlay down and shows the identity service's message.
      await this.alertService.error(error);
    }
  }

  getError(name: string): string {
    return getErrorMessage(this.formGroup, this.translate, name, FIELD_ERROR_PARAMS);
  }
}
