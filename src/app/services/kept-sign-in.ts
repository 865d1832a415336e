import { environment } from '../../config/environment';
import { LocalStorageService } from './local-storage.service';

/** The name of the app's one hosted-services app. */
export const FIREBASE_APP_NAME = 'Vadrun';

/**
 * Whether a sign-in is kept on this device, read without the identity service's SDK: in a browser
 * the app keeps it in local storage, under the key that the SDK names after the project's API key
 * and the app's name. On a device the SDK keeps it elsewhere: there this reads no sign-in, and the
 * start only fetches ahead what the sign-in screens need, from the device's own files.
 */
export function hasKeptSignIn(storage: Pick<LocalStorageService, 'get'>): boolean {
  return storage.get(KEPT_USER_KEY) !== null;
}

const KEPT_USER_KEY = `firebase:authUser:${environment.firebase.apiKey}:${FIREBASE_APP_NAME}`;

/** The SDK renews a token this long before it expires: a token closer to its end is not taken. */
const RENEWAL_MARGIN_MS = 60_000;

/**
 * The ID token kept with the sign-in, while it has more than a minute to run: the token that the
 * identity service gives for the kept user until it renews it. Null for none, an expiring one or
 * a record that cannot be read.
 */
export function keptIdToken(storage: Pick<LocalStorageService, 'get'>, now: number): string | null {
  try {
    const kept = JSON.parse(storage.get(KEPT_USER_KEY) ?? 'null') as {
      stsTokenManager?: { accessToken?: unknown; expirationTime?: unknown };
    } | null;
    const { accessToken, expirationTime } = kept?.stsTokenManager ?? {};
    return typeof accessToken === 'string' &&
      typeof expirationTime === 'number' &&
      expirationTime - now > RENEWAL_MARGIN_MS
      ? accessToken
      : null;
  } catch {
    return null;
  }
}
