import { hasKeptSignIn, keptIdToken } from './kept-sign-in';

const KEY = 'firebase:authUser:demo-api-key:Vadrun';
const NOW = Date.UTC(2026, 11, 31, 12);

const storage = (value?: string) => ({ get: (key: string) => (key === KEY && value !== undefined ? value : null) });
const kept = (stsTokenManager: unknown) => JSON.stringify({ uid: 'u1', stsTokenManager });

describe('the kept sign-in', () => {
  it('is read under the key of this project and app only', () => {
    expect(hasKeptSignIn(storage(kept({})))).toBe(true);
    expect(hasKeptSignIn(storage())).toBe(false);
  });

  it.each([
    ['a token with an hour to run', kept({ accessToken: 'id-token', expirationTime: NOW + 3_600_000 }), 'id-token'],
    ['a token with less than a minute to run', kept({ accessToken: 'id-token', expirationTime: NOW + 30_000 }), null],
    ['an expired token', kept({ accessToken: 'id-token', expirationTime: NOW - 1 }), null],
    ['a record without a token', kept({ refreshToken: 'r' }), null],
    ['a record without an expiry', kept({ accessToken: 'id-token' }), null],
    ['a record that is no JSON', '{uid', null],
    ['no record', undefined, null],
  ])('gives its ID token for %s: %s', (_case, value, token) => {
    expect(keptIdToken(storage(value), NOW)).toBe(token);
  });
});
