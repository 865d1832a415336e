import { Component, forwardRef, Input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime, IonDatetimeButton, IonItem, IonLabel, IonModal } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';

import { fromPickerValue, toPickerValue } from '../../services/picker-date';

let nextId = 0;

/** The trip forms' way of showing a date-time: "Jan 05, 2030 18:45". */
export const DATE_TIME_FORMAT: HTMLIonDatetimeElement['formatOptions'] = {
  date: { month: 'short', day: '2-digit', year: 'numeric' },
  time: { hour: '2-digit', minute: '2-digit', hour12: false },
};

/**
 * A form control holding a date-time as ISO text in UTC, picked in the platform's date picker,
 * which opens in a modal from the button the field shows.
 */
@Component({
  selector: 'app-date-time-field',
  templateUrl: 'date-time-field.component.html',
  imports: [IonDatetime, IonDatetimeButton, IonItem, IonLabel, IonModal, TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateTimeFieldComponent), multi: true }],
})
export class DateTimeFieldComponent implements ControlValueAccessor {
  /** Translation key of the label, also the picker's title. */
  @Input() label = '';
  /** The earliest moment offered; a value written earlier than it still shows as it is. */
  @Input() min?: string;
  /** The minutes offered, as the picker takes them ("0,15,30,45"); every minute when not given. */
  @Input() minuteValues?: string;
  @Input() formatOptions?: HTMLIonDatetimeElement['formatOptions'];

  /** Several fields may be on screen (and pages stacked): each button must find its own picker. */
  readonly pickerId = `date-time-field-${nextId++}`;
  value: string | null = null;
  disabled = false;

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get pickerValue(): string | undefined {
    return toPickerValue(this.value);
  }

  get pickerMin(): string | undefined {
    const earliest = this.value && this.min && dayjs(this.value).isBefore(this.min) ? this.value : this.min;
    return toPickerValue(earliest);
  }

  writeValue(value: string | null | undefined): void {
    this.value = value ?? null;
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  /** What the picker gave, in the device's wall-clock time, goes to the form as ISO text in UTC. */
  pick(value: unknown): void {
    const picked = fromPickerValue(value);
    if (picked) {
      this.value = picked;
      this.onChange(picked);
      this.onTouched();
    }
  }
}
