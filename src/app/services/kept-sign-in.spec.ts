/*
 * Feeds handmade records to keptSignIn and keptIdToken through a fake storage and a fixed clock.
 * The first group checks which record shapes are accepted, the second how much life a token must
 * have left.
 */
import { keptIdToken, keptSignIn } from './kept-sign-in';

const KEY = 'firebase:authUser:demo-api-key:Vadrun';
const NOW = Date.UTC(2026, 11, 31, 12);

/**
 * Answers for one key alone, so a record stored under another project's or app's key reads as
 * null.
 */
const storage = (value?: string, key = KEY) => ({ get: (asked: string) => (asked === key ? (value ?? null) : null) });
/**
 * The default uid applies to undefined only: an explicit null stays null in the record.
 */
const kept = (stsTokenManager: unknown, uid: unknown = 'u1') => JSON.stringify({ uid, stsTokenManager });

describe('the kept sign-in', () => {
  it.each([
    ['a record of the SDK', storage(kept({ accessToken: 't', expirationTime: NOW })), 'u1'],
    ['a record without a uid', storage(kept({ accessToken: 't', expirationTime: NOW }, null)), null],
    ['a record with an empty uid', storage(kept({ accessToken: 't', expirationTime: NOW }, '')), null],
    ['a record without its tokens', storage(JSON.stringify({ uid: 'u1' })), null],
    ['a record whose tokens have another shape', storage(kept({ access_token: 't', expires_in: 3600 })), null],
    ['a record that is no JSON', storage('{uid'), null],
    ['a record that is no object', storage('"u1"'), null],
    [
      "another project's record",
      storage(kept({ accessToken: 't', expirationTime: NOW }), KEY.replace('demo', 'x')),
      null,
    ],
    [
      "another app's record",
      storage(kept({ accessToken: 't', expirationTime: NOW }), KEY.replace('Vadrun', '[DEFAULT]')),
      null,
    ],
    ['no record', storage(), null],
  ])('is read from %s as the uid %s', (_case, stored, uid) => {
    expect(keptSignIn(stored)?.uid ?? null).toBe(uid);
  });

  // The time left must exceed 60,000 ms: 3,600,000 passes, while 30,000 and -1 give null although
  // the record itself is well formed.
  it.each([
    ['a token with an hour to run', kept({ accessToken: 'id-token', expirationTime: NOW + 3_600_000 }), 'id-token'],
    ['a token with less than a minute to run', kept({ accessToken: 'id-token', expirationTime: NOW + 30_000 }), null],
    ['an expired token', kept({ accessToken: 'id-token', expirationTime: NOW - 1 }), null],
    ['a record without a token', kept({ refreshToken: 'r' }), null],
    ['a record without an expiry', kept({ accessToken: 'id-token' }), null],
    ['no record', undefined, null],
  ])('gives its ID token for %s: %s', (_case, value, token) => {
    // No uid is passed, so the token is given whoever the record belongs to.
    expect(keptIdToken(storage(value), NOW)).toBe(token);
  });
});
