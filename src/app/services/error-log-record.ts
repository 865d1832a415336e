import { HttpErrorResponse } from '@angular/common/http';

/** What the logs keep of an error: never a token, a password, request data, headers or a body. */
export interface ErrorLogRecord {
  name?: string;
  code?: string | number;
  message?: string;
  status?: number;
  url?: string;
}

/** A text error as it is; of anything else only the fields that cannot carry credentials. */
export function toErrorLogRecord(error: unknown): string | ErrorLogRecord {
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof HttpErrorResponse) {
    if (!error.url) {
      return { name: error.name, message: error.message, status: error.status };
    }
    const url = withoutQuery(error.url);
    // Its message repeats the address, query included.
    return { name: error.name, message: error.message.replaceAll(error.url, url), status: error.status, url };
  }
  if (typeof error !== 'object' || error === null) {
    return { message: String(error) };
  }
  const { name, code, message, status, url } = error as Record<string, unknown>;
  const record: ErrorLogRecord = {};
  if (typeof name === 'string') record.name = name;
  if (typeof code === 'string' || typeof code === 'number') record.code = code;
  if (typeof message === 'string') record.message = message;
  if (typeof status === 'number') record.status = status;
  if (typeof url === 'string') record.url = withoutQuery(url);
  return record;
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}
