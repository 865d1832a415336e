// A start reads the sign-in that the identity SDK keeps in local storage without loading the SDK
// (src/app/services/kept-sign-in.ts). The record is the SDK's own: signed in for real through the
// app, with the SDK version it ships, the record must read as that user, with a token the backend
// takes, so that an SDK upgrade that changes it fails here and not at a user's start.
import { expect, test } from '@playwright/test';

import { keptIdToken, keptSignIn } from '../src/app/services/kept-sign-in';
import { signInThroughApp } from './app-session';
import { API, SAMPLE, resetStandIn, signIn } from './stand-in-client';

test('the kept sign-in reads the record that the identity SDK keeps for the signed-in user', async ({
  page,
  request,
}) => {
  await resetStandIn(request);
  await signInThroughApp(page, SAMPLE.jean);

  const stored = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  const storage = { get: (key: string) => stored[key] ?? null };
  expect(keptSignIn(storage)?.uid).toBe((await signIn(request, SAMPLE.jean)).uid);
  const token = keptIdToken(storage, await page.evaluate(() => Date.now()));
  expect(token).not.toBeNull();
  // The whole record, e-mail included, goes only to its own user.
  const response = await request.get(`${API}/users/${keptSignIn(storage)?.uid}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  expect((await response.json()).email).toBe(SAMPLE.jean);
});
