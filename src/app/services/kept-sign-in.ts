import { environment } from '../../config/environment';
import type { LocalStorageService } from './local-storage.service';

/** The name of the app's one hosted-services app. */
export const FIREBASE_APP_NAME = 'Vadrun';

/** What a start reads of the sign-in that the identity service's SDK keeps on this device. */
export interface KeptSignIn {
  uid: string;
  /** The ID token kept with it, and when that token expires (milliseconds since the epoch). */
  idToken: string;
  expirationTime: number;
}

/** The key that the SDK names after the project's API key and the app's name. */
const KEPT_USER_KEY = `firebase:authUser:${environment.firebase.apiKey}:${FIREBASE_APP_NAME}`;

/**
 * The sign-in kept on this device, read without the SDK, so that a start can go ahead before the
 * SDK has loaded. In a browser the SDK keeps it in local storage; on a device it keeps it
 * elsewhere, and this reads none. The record is the SDK's own: one of a shape that this does not
 * know (another SDK version) reads as none, and the start then only waits for the SDK.
 * `e2e/kept-sign-in.e2e.ts` signs in with the SDK and checks that this reads its record.
 */
export function keptSignIn(storage: Pick<LocalStorageService, 'get'>): KeptSignIn | null {
  let kept: unknown;
  try {
    kept = JSON.parse(storage.get(KEPT_USER_KEY) ?? 'null');
  } catch {
    return null;
  }
  const { uid, stsTokenManager } = (kept ?? {}) as { uid?: unknown; stsTokenManager?: unknown };
  const { accessToken, expirationTime } = (stsTokenManager ?? {}) as {
    accessToken?: unknown;
    expirationTime?: unknown;
  };
  return typeof uid === 'string' &&
    uid !== '' &&
    typeof accessToken === 'string' &&
    accessToken !== '' &&
    typeof expirationTime === 'number'
    ? { uid, idToken: accessToken, expirationTime }
    : null;
}

/** The SDK renews a token this long before it expires: a token closer to its end is not taken. */
const RENEWAL_MARGIN_MS = 60_000;

/**
 * The ID token kept with the sign-in, while it has more than a minute to run: the token that the
 * identity service gives for the kept user until it renews it. Null for none, an expiring one, or
 * one kept for another user than `uid`, when given.
 */
export function keptIdToken(storage: Pick<LocalStorageService, 'get'>, now: number, uid?: string): string | null {
  const kept = keptSignIn(storage);
  return kept && (uid === undefined || kept.uid === uid) && kept.expirationTime - now > RENEWAL_MARGIN_MS
    ? kept.idToken
    : null;
}
