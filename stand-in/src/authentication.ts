import { RequestHandler } from 'express';
import { Auth, DecodedIdToken } from 'firebase-admin/auth';

import { HttpError } from './errors';
import { User } from './records';
import { Store } from './store';
import { newUsername } from './usernames';

declare module 'express-serve-static-core' {
  interface Locals {
    /** The signed-in caller, set by `requireUser`. */
    uid: string;
  }
}

/** Operations the app calls without a bearer token (registration, and the calls after the hosted sign-out). */
const OPEN_OPERATIONS = new Set(['POST /users/register', 'GET /users/logout', 'POST /push/unregister']);

function userFromToken(token: DecodedIdToken, users: readonly User[]): User {
  const name = typeof token['name'] === 'string' ? token['name'].trim() : '';
  const username = newUsername(name, users);
  return {
    uid: token.uid,
    // Without a name from the provider, the handle stands for it: others see the display name.
    displayName: name || username,
    username,
    email: token.email ?? '',
    emailVerified: token.email_verified ?? false,
    photoUrl: token.picture ?? '',
    bio: '',
    birthDate: null,
    latLng: null,
    userMetadata: { creationTimestamp: Date.now() },
  };
}

/**
 * Checks the bearer ID token with the identity service. A user who arrives
 * through Google or Facebook has no record yet: it is made on first use.
 */
export function requireUser(store: Store, auth: Auth): RequestHandler {
  return async (req, res, next) => {
    if (OPEN_OPERATIONS.has(`${req.method} ${req.path}`)) return next();
    const bearer = /^Bearer (\S+)$/i.exec(req.get('authorization') ?? '')?.[1];
    if (!bearer) throw new HttpError(401, ['Sign in first: the call carries no bearer token']);
    let token: DecodedIdToken;
    try {
      token = await auth.verifyIdToken(bearer);
    } catch {
      throw new HttpError(401, ['The bearer token is not a valid ID token']);
    }
    const user = store.data.users.find((candidate) => candidate.uid === token.uid);
    if (!user) store.data.users.push(userFromToken(token, store.data.users));
    else if (token.email_verified !== undefined) user.emailVerified = token.email_verified;
    res.locals.uid = token.uid;
    next();
  };
}
