import { Params } from '@angular/router';

import { isAppPath } from './app-path';
import { parseJson } from './parse-json';
import { isWebAddress } from './web-address';

/** Where an opened push message leads: a page of the app, a web page, or nowhere. */
export type PushTarget =
  { kind: 'page'; path: string; queryParams?: Params } | { kind: 'link'; url: string } | { kind: 'none' };

const NONE: PushTarget = { kind: 'none' };

/**
 * Reads an opened push message. The payload comes from outside, so only a page
 * of the app and only an http or https web address are ever followed.
 */
export function readPushTarget(payload: unknown): PushTarget {
  const { landing_page: landingPage, params, external_link: externalLink } = asRecord(payload) ?? {};
  if (landingPage) {
    return isAppPath(landingPage) ? { kind: 'page', path: landingPage, queryParams: readParams(params) } : NONE;
  }
  if (externalLink) {
    return isWebAddress(externalLink) ? { kind: 'link', url: externalLink } : NONE;
  }
  return NONE;
}

// The push service delivers every data field as text, so the parameters may come as JSON text.
function readParams(params: unknown): Params | undefined {
  const record = asRecord(typeof params === 'string' ? parseJson(params) : params);
  const flat = record && Object.values(record).every((value) => typeof value === 'string' || typeof value === 'number');
  return flat ? record : undefined;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
