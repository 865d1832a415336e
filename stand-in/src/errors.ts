import { ErrorRequestHandler } from 'express';
import multer from 'multer';
import { ZodError } from 'zod';

/** A failure the caller sees with its status and the error body the app reads. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly messages: string[],
  ) {
    super(messages.join('; '));
  }
}

/** The error body: `errors` with one `message` each, the first one shown to the user. */
export function errorBody(messages: string[]) {
  return { errors: messages.map((message) => ({ message })) };
}

export function badRequest(message: string): never {
  throw new HttpError(400, [message]);
}

export function forbidden(message: string): never {
  throw new HttpError(403, [message]);
}

export function notFound(what: string, id: string): never {
  throw new HttpError(404, [`${what} "${id}" not found`]);
}

function describeZodError(error: ZodError): string[] {
  return error.issues.map((issue) => (issue.path.length ? `${issue.path.join('.')}: ${issue.message}` : issue.message));
}

export const errorHandler: ErrorRequestHandler = (error, _req, res, next) => {
  if (res.headersSent) return next(error);
  let status = 500;
  let messages = ['The stand-in backend failed: see its console'];
  if (error instanceof HttpError) {
    ({ status, messages } = error);
  } else if (error instanceof ZodError) {
    status = 400;
    messages = describeZodError(error);
  } else if (error instanceof multer.MulterError) {
    status = 400;
    messages = [error.field ? `${error.field}: ${error.message}` : error.message];
  } else if (error?.expose && error.status >= 400 && error.status < 500) {
    // body-parser's own errors: malformed JSON, a body too large
    status = error.status;
    messages = [error.message];
  } else {
    console.error(error);
  }
  res.status(status).json(errorBody(messages));
};
