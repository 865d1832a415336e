/*
 * Checks the validators through real form controls instead of calling them directly. A control
 * validates itself when it is created, so valid and errors can be read at once. The phone check
 * reports under its own key, while the other two report as required.
 */
import { FormArray, FormControl } from '@angular/forms';

import { minCheckedValidator, phoneValidator, placeRequiredValidator } from './form-validators';

describe('form validators', () => {
  describe('phoneValidator', () => {
    it.each([
      ['ten digits', '0612345678', true],
      ['groups joined by dashes', '061-234-5678', true],
      ['brackets then seven digits', '(061)2345678', true],
      ['brackets then a dash', '(061)234-5678', true],
      ['a longer text holding a number', 'call +33 0612345678 now', true],
      ['letters around it', 'tel061-234-5678x', true],
      ['a number value of ten digits', 6123456789, true],
      ['groups separated by spaces', '061 234 5678', false],
      ['nine digits', '061234567', false],
      ['a dash missing', '061-2345678', false],
      ['an empty value', '', false],
      ['no value', null, false],
    ])('%s (%j) passes: %s', (_case, value, passes) => {
      // A number is found anywhere in the text, so 'tel061-234-5678x' passes. Without brackets the
      // dashes are all or nothing: '061-234-5678' passes and '061-2345678' does not. An empty
      // value fails too, so this check alone makes a field mandatory.
      const control = new FormControl(value, phoneValidator());

      expect(control.valid).toBe(passes);
      // The error carries the value as it was given, so null stays null and is not turned into
      // text.
      if (!passes) expect(control.errors).toEqual({ phone: { value } });
    });
  });

  describe('minCheckedValidator', () => {
    const boxes = (...ticked: boolean[]) => ticked.map((value) => new FormControl(value));

    it.each([
      [1, [false, false], false],
      [1, [true, false], true],
      [2, [true, false], false],
      [2, [true, true], true],
      [1, [], false],
    ])('with %i and the boxes %j passes: %s', (min, ticked, passes) => {
      // The validator sits on the array and not on its boxes: one tick of two passes a minimum of
      // 1 and fails a minimum of 2. A list without boxes fails a minimum of 1.
      const list = new FormArray(boxes(...ticked), minCheckedValidator(min));

      expect(list.valid).toBe(passes);
      if (!passes) expect(list.errors).toEqual({ required: true });
    });

    it('needs one ticked box when no minimum is given', () => {
      expect(new FormArray(boxes(false), minCheckedValidator()).valid).toBe(false);
      expect(new FormArray(boxes(false, true), minCheckedValidator()).valid).toBe(true);
    });
  });

  describe('placeRequiredValidator', () => {
    it.each([
      ['a place from the map search', { formattedName: 'Douala', latitude: 4.05, longitude: 9.77 }, true],
      ['a position without a name', { latitude: 4.05, longitude: 9.77 }, true],
      ['the empty record of an untouched field', {}, false],
      ['a name without coordinates', { formattedName: 'Douala' }, false],
      ['coordinates as texts', { latitude: '4.05', longitude: '9.77' }, false],
      ['no value', null, false],
    ])('%s passes: %s', (_case, value, passes) => {
      // Numeric coordinates decide, not the name: a position without a name passes, while a name
      // alone or the text '4.05' fails. The untouched field's {} is an object, yet it must count
      // as missing.
      const control = new FormControl<unknown>(value, placeRequiredValidator());

      expect(control.valid).toBe(passes);
      if (!passes) expect(control.errors).toEqual({ required: true });
    });
  });
});
