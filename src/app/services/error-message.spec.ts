/*
 * Checks where errorMessage finds its text: in the body for an HttpErrorResponse, in the error
 * itself for anything else. The two groups also differ in their last resort, since a failed call
 * without a usable message gives the generic text, while another error falls back to its JSON or
 * string form.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { errorMessage, GENERIC_ERROR_MESSAGE } from './error-message';

/**
 * Angular gives the response a message of its own that names the address; no expectation holds it,
 * because only the body is read.
 */
const httpError = (body: unknown) => new HttpErrorResponse({ status: 400, error: body, url: 'https://x/v1/rest/y' });

describe('errorMessage', () => {
  describe('of an HTTP error response, from its body', () => {
    it.each([
      ['the first of `errors`', { errors: [{ message: 'A' }, { message: 'B' }], message: 'C' }, 'A'],
      ['`errors` before `errorsList`', { errors: [{ message: 'A' }], errorsList: [{ message: 'B' }] }, 'A'],
      ['the first of `errorsList`', { errorsList: [{ message: 'B' }], message: 'C' }, 'B'],
      ['the first element of a list', [{ message: 'D' }, { message: 'E' }], 'D'],
      ['the `text` of a first element without message', [{ text: 'T' }], 'T'],
      ['the `text` of a first element with an empty message', [{ message: '', text: 'T' }], 'T'],
      ['its own `message`', { message: 'C' }, 'C'],
      ['a body given as JSON text, as calls with text answers get it', '{"errors":[{"message":"A"}]}', 'A'],
    ])('%s', (_case, body, expected) => {
      // The first shape that fits decides: `errors`, `errorsList`, a bare list, then the record
      // itself. `text` counts only for the first element of a bare list.
      expect(errorMessage(httpError(body))).toBe(expected);
    });

    it.each([
      ['an empty body', null],
      ['a plain-text body', 'Bad Gateway'],
      ['an empty `errors` list', { errors: [] }],
      ['an empty list', []],
      ['an empty message', { message: '' }],
      ['a record without message', { status: 500 }],
    ])('%s gives the generic text', (_case, body) => {
      expect(errorMessage(httpError(body))).toBe(GENERIC_ERROR_MESSAGE);
    });

    it('a failed connection gives the generic text', () => {
      // The body of a failed connection is an event object, which has no message to show.
      expect(errorMessage(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }))).toBe(
        GENERIC_ERROR_MESSAGE,
      );
    });
  });

  describe('of any other error', () => {
    it.each([
      ['a text, unchanged', 'First fill in all fields', 'First fill in all fields'],
      ['its message', new Error('Wrong password'), 'Wrong password'],
      ['its message before its text', { message: 'M', text: 'T' }, 'M'],
      ['its text when the message is empty', { message: '', text: 'T' }, 'T'],
      ['its JSON text without either', { code: 7, reason: 'x' }, '{"code":7,"reason":"x"}'],
      ['a number as JSON', 42, '42'],
    ])('%s', (_case, error, expected) => {
      // 42 is no object and so has no message or text, which leaves JSON.stringify to give '42'.
      expect(errorMessage(error)).toBe(expected);
    });

    it('a record that cannot become JSON gives its text form', () => {
      const circular: Record<string, unknown> = {};
      // JSON.stringify throws on a record that holds itself, so String() supplies the text.
      circular['self'] = circular;
      expect(errorMessage(circular)).toBe('[object Object]');
    });
  });
});
