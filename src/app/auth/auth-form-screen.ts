import { Directive, OnDestroy, OnInit } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { AlertService } from '../services/alert.service';
import { getErrorMessage } from '../services/form-error-message';
import { OverlaySubmit, OverlaySubmitService } from '../services/overlay-submit';
import { AuthScreen } from './auth-screen';

/** The parameters of the length errors' texts on the sign-in forms. */
const FIELD_ERROR_PARAMS = { maxlength: 256, minlength: 10 };

/** A sign-in screen with a form: its controls, their error lines and its one submit under the overlay. */
@Directive()
export abstract class AuthFormScreen<C extends Record<string, AbstractControl>>
  extends AuthScreen
  implements OnInit, OnDestroy
{
  formGroup!: FormGroup<C>;
  /** The form's send: a second tap or Enter while it runs sends nothing. */
  readonly submit: OverlaySubmit;

  protected constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    alertService: AlertService,
    protected readonly formBuilder: FormBuilder,
    protected readonly translate: TranslateService,
    overlaySubmitService: OverlaySubmitService,
  ) {
    super(route, navCtrl, alertService);
    this.submit = overlaySubmitService.create();
  }

  /** The form group of the screen, built once at initialisation. */
  protected abstract buildForm(): FormGroup<C>;

  override ngOnInit(): void {
    super.ngOnInit();
    this.formGroup = this.buildForm();
  }

  ngOnDestroy(): void {
    this.submit.destroy();
  }

  /** The named field's first error, empty while it is untouched; Ionic shows it under the field. */
  getError(name: string): string {
    return getErrorMessage(this.formGroup, this.translate, name, FIELD_ERROR_PARAMS);
  }
}
