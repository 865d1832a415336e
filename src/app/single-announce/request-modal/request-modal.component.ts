/*
 * Builds a form for kilos, payment mode and description, and hands its values to the opener of the
 * modal, which does the sending. The form exists from the constructor on, but its limits and start
 * values depend on the inputs, so ngOnInit completes it: first the offered modes, then the kilos
 * limit, then the draft. Applying an invalid form does nothing, and closing without data hands
 * back undefined.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';

import { PaymentMethod } from '../../api/models';
import { getErrorMessage } from '../../services/form-error-message';

export interface RequestModalResult {
  kilos: number;
  paymentMode: PaymentMethod;
  description: string;
}

export interface PaymentMethodItem {
  key: string;
  value: PaymentMethod;
}

const DESCRIPTION_MAX = 1000;
const DEFAULT_DESCRIPTION = 'Hey ! I need your service to transport something.';

function requestForm(formBuilder: FormBuilder) {
  // Kilos start as null so that the user has to enter a number, and 0 is accepted. The upper limit
  // is missing here because it depends on an input that arrives later.
  return formBuilder.group({
    kilos: [null as number | null, [Validators.required, Validators.min(0)]],
    paymentMode: [PaymentMethod.PAYPAL as PaymentMethod, Validators.required],
    description: [DEFAULT_DESCRIPTION, Validators.maxLength(DESCRIPTION_MAX)],
  });
}

/** Asks a sender for the kilos, the payment mode and a word for the traveller. */
@Component({
  selector: 'app-request-modal',
  templateUrl: 'request-modal.component.html',
  styleUrls: ['../modal-form.scss'],
  standalone: false,
})
export class RequestModalComponent implements OnInit {
  /** The payment modes the announce accepts: only these are offered. */
  @Input() acceptedPaymentMethods: PaymentMethod[] = [];
  /** The kilos still free on the announce: no more can be asked for. */
  @Input() freeKilos?: number;
  /** What the user entered in a request that failed to go out. */
  @Input() draft?: RequestModalResult;

  paymentMethodList: PaymentMethodItem[] = [];
  readonly formGroup: ReturnType<typeof requestForm>;

  constructor(
    private readonly modalCtrl: ModalController,
    formBuilder: FormBuilder,
    private readonly translate: TranslateService,
  ) {
    addIcons({ close });
    this.formGroup = requestForm(formBuilder);
  }

  ngOnInit(): void {
    const accepted = this.acceptedPaymentMethods ?? [];
    // Walking the enum rather than the input fixes the order of the options and drops codes that
    // the enum does not know.
    this.paymentMethodList = Object.entries(PaymentMethod)
      .filter(([, code]) => accepted.includes(code))
      .map(([key, value]) => ({ key, value }));
    const offered = this.paymentMethodList.map((item) => item.value);
    // The first offered mode is preselected; with none offered the control falls back to PAYPAL,
    // so that its required rule still holds.
    this.formGroup.controls.paymentMode.setValue(offered[0] ?? PaymentMethod.PAYPAL);
    // Testing the type rather than the truth of the value keeps 0 as a real limit: on a full
    // announce 1 kilo is refused.
    if (typeof this.freeKilos === 'number') {
      this.formGroup.controls.kilos.addValidators(Validators.max(this.freeKilos));
    }
    // This runs after the default mode is set, so a draft mode that is no longer offered leaves
    // that default in place.
    if (this.draft) {
      this.formGroup.patchValue({
        kilos: this.draft.kilos,
        description: this.draft.description,
        ...(offered.includes(this.draft.paymentMode) ? { paymentMode: this.draft.paymentMode } : {}),
      });
    }
    // Adding a validator does not run it; this brings the validity of the control and its form up
    // to date.
    this.formGroup.controls.kilos.updateValueAndValidity();
  }

  close(data?: RequestModalResult): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }

  request(): void {
    if (this.formGroup.invalid) {
      return;
    }
    const { kilos, paymentMode, description } = this.formGroup.getRawValue();
    // The control types allow null, so the values are narrowed to what the result promises; a null
    // description becomes an empty string.
    void this.close({
      kilos: Number(kilos),
      paymentMode: paymentMode ?? PaymentMethod.PAYPAL,
      description: description ?? '',
    });
  }

  getError(controlName: string): string {
    const control = this.formGroup.get(controlName);
    // The kilos limit is answered here since the shared helper below is given the description's
    // limit: with 5 free and 5.5 entered, the text must name 5 and not 1000.
    if (control?.hasError('max') && this.formGroup.touched && control.touched) {
      return String(this.translate.instant('tqverrors.tqvmaxlenth', { maxlength: this.freeKilos }));
    }
    return getErrorMessage(this.formGroup, this.translate, controlName, { maxlength: DESCRIPTION_MAX });
  }
}
