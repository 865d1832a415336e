// What browser tests need of the local stand-in services: the addresses, the
// sample accounts, ID tokens from the identity emulator, reset and fail-next.
import { APIRequestContext, expect } from '@playwright/test';

export const EMULATOR = 'http://localhost:9099';
export const STAND_IN = 'http://localhost:8080/stand-in';
export const API = 'http://localhost:8080/v1/rest';
export const PROJECT_ID = 'demo-vadrun';
const API_KEY = 'demo-api-key';

/** The sample accounts of the seed (stand-in/seed/accounts.json): one password for all. */
export const SAMPLE_PASSWORD = 'vadrun-demo';
export const SAMPLE = {
  awa: 'awa@vadrun.test',
  jean: 'jean@vadrun.test',
  lena: 'lena@vadrun.test',
  moussa: 'moussa@vadrun.test',
  claire: 'claire@vadrun.test',
  kofi: 'kofi@vadrun.test',
} as const;

export interface SignedIn {
  uid: string;
  idToken: string;
  /** The header a backend call carries. */
  headers: { Authorization: string };
}

function identityUrl(operation: string) {
  return `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=${API_KEY}`;
}

function signedIn(body: { localId: string; idToken: string }): SignedIn {
  return { uid: body.localId, idToken: body.idToken, headers: { Authorization: `Bearer ${body.idToken}` } };
}

/** The emulator's answer to an e-mail and password sign-in, whatever it is. */
export function requestSignIn(request: APIRequestContext, email: string, password = SAMPLE_PASSWORD) {
  return request.post(identityUrl('signInWithPassword'), { data: { email, password, returnSecureToken: true } });
}

/** Signs in with e-mail and password through the emulator's REST API. */
export async function signIn(request: APIRequestContext, email: string, password = SAMPLE_PASSWORD) {
  const response = await requestSignIn(request, email, password);
  expect(response.ok(), `sign-in of ${email}: ${await response.text()}`).toBe(true);
  return signedIn(await response.json());
}

/** Asks the emulator to "send" the verification e-mail to a signed-in user. */
export async function sendVerificationEmail(request: APIRequestContext, user: SignedIn) {
  const response = await request.post(identityUrl('sendOobCode'), {
    data: { requestType: 'VERIFY_EMAIL', idToken: user.idToken },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Signs in as a Google user the emulator makes up, as its own pop-up sign-in page does. */
export async function signInWithGoogle(
  request: APIRequestContext,
  profile: { sub: string; email: string; name: string },
) {
  const response = await request.post(identityUrl('signInWithIdp'), {
    data: {
      requestUri: 'http://localhost',
      postBody: `id_token=${encodeURIComponent(JSON.stringify({ ...profile, email_verified: true }))}&providerId=google.com`,
      returnSecureToken: true,
    },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return signedIn(await response.json());
}

/** The e-mails the emulator "sent" (verification, password reset), with their links. */
export async function sentEmails(request: APIRequestContext) {
  const response = await request.get(`${EMULATOR}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  return (await response.json()).oobCodes as { email: string; requestType: string; oobLink: string }[];
}

/** Back to the seed: records, sign-in accounts, pending failures. */
export async function resetStandIn(request: APIRequestContext) {
  expect((await request.post(`${STAND_IN}/reset`, { data: {} })).ok()).toBe(true);
}

/** Makes the next call of that operation (path under the API base) fail with the status and body given. */
export async function failNext(
  request: APIRequestContext,
  failure: { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; path: string; status: number; body?: unknown },
) {
  expect((await request.post(`${STAND_IN}/fail-next`, { data: failure })).ok()).toBe(true);
}

/** Drops every open message stream as a lost network does (the browser's offline mode keeps them open). */
export async function cutMessageStreams(request: APIRequestContext) {
  expect((await request.post(`${STAND_IN}/cut-streams`, { data: {} })).ok()).toBe(true);
}

/**
 * Makes the identity emulator refuse an account from now on, as the hosted service does for an
 * account deleted or disabled meanwhile: its sign-in kept in a browser is no longer taken.
 */
export async function refuseAccount(request: APIRequestContext, uid: string, how: 'delete' | 'disable') {
  const [operation, data] =
    how === 'delete' ? ['delete', { localId: uid }] : ['update', { localId: uid, disableUser: true }];
  const response = await request.post(
    `${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:${operation}`,
    { headers: { Authorization: 'Bearer owner' }, data },
  );
  expect(response.ok(), await response.text()).toBe(true);
}
