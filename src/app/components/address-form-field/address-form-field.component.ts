import { booleanAttribute, Component, forwardRef, HostBinding, Injector, Input, OnDestroy } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  FormBuilder,
  FormControl,
  NG_VALUE_ACCESSOR,
  NgControl,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { IonInput, IonItem, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Place } from '../../api/models';
import { AddressAutoCompleteComponent } from '../address-auto-complete/address-auto-complete.component';

let nextId = 0;

/** A form control whose value is a `Place`, picked in the place search modal, never typed. */
@Component({
  selector: 'app-address-form-field',
  templateUrl: 'address-form-field.component.html',
  imports: [IonInput, IonItem, ReactiveFormsModule, TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AddressFormFieldComponent), multi: true }],
})
export class AddressFormFieldComponent implements ControlValueAccessor, OnDestroy {
  /** Translation key of the floating label. */
  @Input() label = '';

  /** Fires whenever `required`, `value`, `placeholder` or `disabled` is set. */
  readonly stateChanges = new Subject<void>();

  @HostBinding('id') readonly id = `address-input-${nextId++}`;
  readonly name = `form-${this.id}`;
  @HostBinding('attr.aria-describedby') readonly describedBy = 'address-input-form';

  /** The place's name as the field shows it; its validity is the field's own, the form sees the place. */
  readonly parts: FormControl<string | null>;

  private _value = {} as Place;
  private _placeholder = '';
  private _required = false;
  private _disabled = false;
  private onChange: (place: Place) => void = () => undefined;

  constructor(
    formBuilder: FormBuilder,
    private readonly modalCtrl: ModalController,
    private readonly injector: Injector,
  ) {
    this.parts = formBuilder.control('', [Validators.required, Validators.minLength(3)]);
  }

  get value(): Place {
    return this._value;
  }

  set value(place: Place | null | undefined) {
    this._value = place ?? ({} as Place);
    this.parts.setValue(this._value.formattedName ?? '');
    this.stateChanges.next();
  }

  /** Translation key of the empty field's hint. */
  @Input()
  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(placeholder: string) {
    this._placeholder = placeholder;
    this.stateChanges.next();
  }

  @Input({ transform: booleanAttribute })
  get required(): boolean {
    return this._required;
  }

  set required(required: boolean) {
    this._required = required;
    this.stateChanges.next();
  }

  @Input({ transform: booleanAttribute })
  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(disabled: boolean) {
    this._disabled = disabled;
    if (disabled) {
      this.parts.disable();
    } else {
      this.parts.enable();
    }
    this.stateChanges.next();
  }

  get empty(): boolean {
    return !this.parts.value;
  }

  /**
   * Reports the place back once, so a form that wrote nothing holds the empty record the field
   * holds; the form wrote it, so its control stays pristine. The form's first write comes before
   * its control is attached, so that one is reported as soon as the control is.
   */
  writeValue(place: Place | null | undefined): void {
    this.value = place;
    const written = this.value;
    const control = this.formControl();
    if (control) {
      control.setValue(written, { emitModelToViewChange: false });
    } else {
      queueMicrotask(() => {
        if (this.value === written) {
          this.formControl()?.setValue(written, { emitModelToViewChange: false });
        }
      });
    }
  }

  registerOnChange(onChange: (place: Place) => void): void {
    this.onChange = onChange;
  }

  /** The field is never reported as touched. */
  registerOnTouched(_onTouched: () => void): void {
    // Nothing to keep: the touch callback is never called.
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  async autoCompleteAddress(): Promise<void> {
    if (this.disabled) {
      return;
    }
    const modal = await this.modalCtrl.create({
      component: AddressAutoCompleteComponent,
      componentProps: { prevLatLng: this.value },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Place>();
    if (data) {
      // The user's own choice: the form sees a change.
      this.value = data;
      this.onChange(this.value);
    }
  }

  ngOnDestroy(): void {
    this.stateChanges.complete();
  }

  /** Looked up when needed: the form's directive on this element is made after the field. */
  private formControl(): AbstractControl | null {
    return this.injector.get(NgControl, null, { self: true, optional: true })?.control ?? null;
  }
}
