import { environment } from '../../config/environment';

/** The name of the app's one hosted-services app. */
export const FIREBASE_APP_NAME = 'Vadrun';

/**
 * Whether a sign-in is kept on this device, read without the identity service's SDK: in a browser
 * the app keeps it in local storage, under the key that the SDK names after the project's API key
 * and the app's name. On a device the SDK keeps it elsewhere: there this reads no sign-in, and the
 * start only fetches ahead what the sign-in screens need, from the device's own files.
 */
export function hasKeptSignIn(storage: Pick<Storage, 'getItem'>): boolean {
  return storage.getItem(`firebase:authUser:${environment.firebase.apiKey}:${FIREBASE_APP_NAME}`) !== null;
}
