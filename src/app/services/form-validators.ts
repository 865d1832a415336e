import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import dayjs, { Dayjs } from 'dayjs';

// Not anchored: the number may stand anywhere in the text.
const PHONE_PATTERN = /\d{10}|(?:\d{3}-){2}\d{4}|\(\d{3}\)\d{3}-?\d{4}/;

/** Passes a text that holds a phone number; the error `phone` carries the value. */
export function phoneValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    PHONE_PATTERN.test(String(control.value ?? '')) ? null : { phone: { value: control.value } };
}

/** Passes a date that is not earlier than the other control's date; the error `mindate` carries the value. */
export function minDateValidator(other: AbstractControl): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const earliest = readDate(other.value);
    const date = readDate(control.value);
    return earliest && date && !earliest.isAfter(date) ? null : { mindate: { value: control.value } };
  };
}

/** Passes a list of tick boxes with at least `min` of them ticked. */
export function minCheckedValidator(min = 1): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const ticked = Object.values(control.value ?? {}).filter(Boolean).length;
    return ticked >= min ? null : { required: true };
  };
}

// The date library reads a missing value as "now", which must not pass.
function readDate(value: unknown): Dayjs | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = dayjs(value as dayjs.ConfigType);
  return date.isValid() ? date : null;
}

/** Passes a chosen place: the place field holds an empty record until one is chosen. */
export function placeRequiredValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const place = control.value as { latitude?: unknown; longitude?: unknown } | null | undefined;
    return typeof place?.latitude === 'number' && typeof place.longitude === 'number' ? null : { required: true };
  };
}
