/*
 * Checks which text getErrorMessage picks for a control, with a real TranslateService and a small
 * English set, so the expectations compare finished texts and not keys. Most tests set the errors
 * by hand through formWith; one lets real validators produce them.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { getErrorMessage } from './form-error-message';
import { phoneValidator } from './form-validators';

describe('getErrorMessage', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    translate = TestBed.inject(TranslateService);
    // instant() returns the key itself when a text is not loaded, so the texts must be in place
    // before a test asks for one.
    translate.setTranslation('en', {
      tqverrors: {
        tqvrequiredField: 'Required value',
        tqvminlenth: 'The minimum value is {{minlength}}',
        tqvwrongEmail: 'Wrong email',
        tqvmaxlenth: 'The maximum value is {{maxlength}}',
        tqvpasswordDifferent: 'Passwords must be same',
        tqvwrongPhone: 'Phone number is invalid',
      },
    });
    translate.use('en');
  });

  function formWith(errors: ValidationErrors | null, touched = true): FormGroup {
    const field = new FormControl('');
    // The errors are written without a validator and last only until the control is validated
    // again; putting it into a group does not do that.
    field.setErrors(errors);
    const form = new FormGroup({ field });
    // Touching a control also touches its parent, and getErrorMessage wants both touched, so this
    // must come after the group is built.
    if (touched) field.markAsTouched();
    return form;
  }

  it.each([
    [{ required: true }, 'Required value'],
    [{ minlength: {} }, 'The minimum value is 10'],
    [{ email: true }, 'Wrong email'],
    [{ maxlength: {} }, 'The maximum value is 256'],
    [{ samePassword: true }, 'Passwords must be same'],
    [{ phone: { value: '' } }, 'Phone number is invalid'],
    [{ maxlength: {}, required: true }, 'Required value'],
    [{ phone: {}, email: true }, 'Wrong email'],
    [{ mindate: {} }, ''],
    [{ min: {} }, ''],
    [null, ''],
  ])('for the errors %j gives %j', (errors, text) => {
    // The order of ERROR_KEYS decides, not that of the errors: maxlength with required gives
    // 'Required value'. The 10 and 256 come from the parameters passed here, as the error records
    // are empty. mindate and min have no entry and give the empty text.
    expect(getErrorMessage(formWith(errors), translate, 'field', { minlength: 10, maxlength: 256 })).toBe(text);
  });

  it('gives the empty text for an untouched control, even when it is invalid', () => {
    expect(getErrorMessage(formWith({ required: true }, false), translate, 'field')).toBe('');
  });

  it('gives "Required value" for a touched empty required control with a phone check', () => {
    const form = new FormGroup({ phone: new FormControl('', [Validators.required, phoneValidator()]) });
    form.get('phone')?.markAsTouched();

    // The empty value fails both validators, and required stands before phone in the list.
    expect(getErrorMessage(form, translate, 'phone')).toBe('Required value');
  });

  it('gives the empty text for a control the form does not have', () => {
    expect(getErrorMessage(formWith({ required: true }), translate, 'other')).toBe('');
  });
});
