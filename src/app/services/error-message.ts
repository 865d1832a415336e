import { HttpErrorResponse } from '@angular/common/http';

import { parseJson } from './parse-json';

/** Shown when there is no error at all, or when a failed call gives no message. */
export const GENERIC_ERROR_MESSAGE = 'Oops! Error. Try again later.';

/** The text that tells the user about an error; a backend's message is taken as it came. */
export function errorMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return backendMessage(readBody(error.error)) || GENERIC_ERROR_MESSAGE;
  }
  if (typeof error === 'string') {
    return error;
  }
  return textOf(error) || toJson(error);
}

// A call that expects a text answer receives its error body as text too.
function readBody(body: unknown): unknown {
  return typeof body === 'string' ? (parseJson(body) ?? body) : body;
}

function backendMessage(body: unknown): string {
  const record = body as { errors?: unknown; errorsList?: unknown; message?: unknown } | null;
  if (Array.isArray(record?.errors)) {
    return textOf(record.errors[0], false);
  }
  if (Array.isArray(record?.errorsList)) {
    return textOf(record.errorsList[0], false);
  }
  if (Array.isArray(body)) {
    return textOf(body[0]);
  }
  return textOf(body, false);
}

/** Its `message`, else (when asked) its `text`, when they are non-empty texts. */
function textOf(value: unknown, orText = true): string {
  if (typeof value !== 'object' || value === null) {
    return '';
  }
  const { message, text } = value as { message?: unknown; text?: unknown };
  if (typeof message === 'string' && message) {
    return message;
  }
  return orText && typeof text === 'string' ? text : '';
}

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
