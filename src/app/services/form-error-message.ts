import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

// In the order in which they win when a control has several.
const ERROR_KEYS: readonly [error: string, key: string][] = [
  ['required', 'tqverrors.tqvrequiredField'],
  ['minlength', 'tqverrors.tqvminlenth'],
  ['email', 'tqverrors.tqvwrongEmail'],
  ['maxlength', 'tqverrors.tqvmaxlenth'],
  ['samePassword', 'tqverrors.tqvpasswordDifferent'],
  ['phone', 'tqverrors.tqvwrongPhone'],
];

/** The text of a control's first error once the user has left it; empty otherwise. */
export function getErrorMessage(
  form: FormGroup,
  translate: TranslateService,
  controlName: string,
  params?: Record<string, unknown>,
): string {
  const control = form.get(controlName);
  if (!form.touched || !control?.touched || !control.errors) {
    return '';
  }
  const errors = control.errors;
  const found = ERROR_KEYS.find(([error]) => error in errors);
  return found ? String(translate.instant(found[1], params)) : '';
}
