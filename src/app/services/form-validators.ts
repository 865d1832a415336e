import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import type { Place } from '../api/models';

// Not anchored: the number may stand anywhere in the text.
const PHONE_PATTERN = /\d{10}|(?:\d{3}-){2}\d{4}|\(\d{3}\)\d{3}-?\d{4}/;

/** Passes a text that holds a phone number; the error `phone` carries the value. */
export function phoneValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    PHONE_PATTERN.test(String(control.value ?? '')) ? null : { phone: { value: control.value } };
}

/** Passes a list of tick boxes with at least `min` of them ticked. */
export function minCheckedValidator(min = 1): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const ticked = Object.values(control.value ?? {}).filter(Boolean).length;
    return ticked >= min ? null : { required: true };
  };
}

/** A place chosen in the search, as opposed to the empty record an untouched place field holds. */
export function isChosenPlace(value: unknown): value is Place {
  const place = value as { latitude?: unknown; longitude?: unknown } | null | undefined;
  return typeof place?.latitude === 'number' && typeof place.longitude === 'number';
}

/** Passes a chosen place: the place field holds an empty record until one is chosen. */
export function placeRequiredValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    isChosenPlace(control.value) ? null : { required: true };
}
