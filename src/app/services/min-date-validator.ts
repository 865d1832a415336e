import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import dayjs, { Dayjs } from 'dayjs';

// A file of its own: the date library stays out of the screens that only check texts (the sign-in ones).

/** Passes a date that is not earlier than the other control's date; the error `mindate` carries the value. */
export function minDateValidator(other: AbstractControl): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const earliest = readDate(other.value);
    const date = readDate(control.value);
    return earliest && date && !earliest.isAfter(date) ? null : { mindate: { value: control.value } };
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
