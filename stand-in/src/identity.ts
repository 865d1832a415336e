import { initializeApp } from 'firebase-admin/app';
import { Auth, getAuth } from 'firebase-admin/auth';

import { AUTH_EMULATOR_HOST, PROJECT_ID } from './config';
import { badRequest } from './errors';
import { Account } from './records';

const EMULATOR_URL = `http://${AUTH_EMULATOR_HOST}`;

/** The identity service: the local emulator, which firebase-admin talks to without credentials. */
export function connectIdentity(): Auth {
  process.env['FIREBASE_AUTH_EMULATOR_HOST'] = AUTH_EMULATOR_HOST;
  return getAuth(initializeApp({ projectId: PROJECT_ID }));
}

/** Resolves once the emulator answers; the two may be started in any order. */
export async function waitForEmulator(timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(EMULATOR_URL)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The identity emulator did not answer at ${EMULATOR_URL}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** Leaves exactly the seed accounts in the emulator, with their fixed uids. */
export async function resetAccounts(auth: Auth, accounts: Account[], photoUrlOf: (uid: string) => string) {
  const response = await fetch(`${EMULATOR_URL}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the emulator's accounts failed: ${response.status}`);
  await Promise.all(
    accounts.map((account) =>
      auth.createUser({
        uid: account.uid,
        email: account.email,
        password: account.password,
        displayName: account.displayName,
        emailVerified: account.emailVerified,
        ...(account.avatar ? { photoURL: photoUrlOf(account.uid) } : {}),
      }),
    ),
  );
}

/** Runs an identity call; what the identity service refuses (a taken e-mail, a weak password) becomes a 400. */
export async function identityCall<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code.startsWith('auth/')) badRequest((error as Error).message);
    throw error;
  }
}
