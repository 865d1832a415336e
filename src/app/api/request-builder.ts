import { HttpParams, HttpRequest, HttpResponse } from '@angular/common/http';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A query value; unset and null values are left out, while 0, false and "" are sent. */
export type QueryValue = string | number | boolean | null | undefined;

/** A multipart part; unset and null parts are left out. */
export type FormPart = readonly [name: string, value: string | Blob | null | undefined];

/** The arguments of every paged list; `page` counts from 0. */
export interface PageParams {
  page?: number | null;
  size?: number | null;
}

/** Paged lists always send `size` before `page`. */
export function pageQuery({ page, size }: PageParams): Record<string, QueryValue> {
  return { size, page };
}

/** Everything that tells one backend operation from another. */
export interface Operation<T> {
  method: HttpMethod;
  /** Path template below the base URL, with placeholders in braces. */
  path: string;
  /** One value per placeholder, each inserted as one path segment. */
  pathValues?: Readonly<Record<string, string>>;
  /** Query parameters, sent in the order of the record's keys. */
  query?: Readonly<Record<string, QueryValue>>;
  /** JSON body. */
  body?: unknown;
  /** Multipart body, parts in this order. */
  form?: readonly FormPart[];
  /** Set for a text answer: turns the text into the value yielded. */
  text?: (text: string) => T;
}

/** A text answer read as a decimal number, like `parseFloat`. */
export const readNumber = (text: string): number => parseFloat(text);

/** A text answer read as yes or no: yes only for exactly "true". */
export const readYesNo = (text: string): boolean => text === 'true';

export const readText = (text: string): string => text;

/**
 * Percent-encodes a path value as one segment. Empty, "." and ".." values are
 * refused: a browser would drop or resolve them and the call would reach
 * another endpoint.
 */
export function pathSegment(name: string, value: string | undefined): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path value for "${name}": "${text}"`);
  }
  return encodeURIComponent(text);
}

export function expandPath(template: string, values: Readonly<Record<string, string>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => pathSegment(name, values[name]));
}

export function appendQuery(params: HttpParams, query: Readonly<Record<string, QueryValue>> = {}): HttpParams {
  return Object.entries(query).reduce(
    (all, [key, value]) => (value === undefined || value === null ? all : all.append(key, value)),
    params,
  );
}

export function formData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (value !== undefined && value !== null) {
      // A File keeps its own name and type as the part's file name and content type.
      form.append(name, value);
    }
  }
  return form;
}

export function buildRequest<T>(rootUrl: string, params: HttpParams, operation: Operation<T>): HttpRequest<unknown> {
  const url = rootUrl + expandPath(operation.path, operation.pathValues);
  const body = operation.form ? formData(operation.form) : (operation.body ?? null);
  return new HttpRequest(operation.method, url, body, {
    params: appendQuery(params, operation.query),
    responseType: operation.text ? 'text' : 'json',
  });
}

/** Converts a text answer, or gives null for an empty JSON answer. */
export function readAnswer<T>(response: HttpResponse<unknown>, text?: (text: string) => T): HttpResponse<T> {
  if (text) {
    return response.clone({ body: text(typeof response.body === 'string' ? response.body : '') });
  }
  return response.clone({ body: response.body === '' ? null : (response.body as T) });
}
