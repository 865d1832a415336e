/*
 * Checks which rule of firstScreen wins for a path, a first-run flag and a kept sign-in, with a
 * plain record of keys in place of local storage.
 */
import { firstScreen } from './first-screen';

const KEPT = 'firebase:authUser:demo-api-key:Vadrun';
/**
 * An expiry of 0 is long past, yet the record counts as kept: firstScreen needs a number there,
 * not a future time.
 */
const RECORD = JSON.stringify({ uid: 'u1', stsTokenManager: { accessToken: 'id-token', expirationTime: 0 } });

const storage = (items: Record<string, string>) => ({ get: (key: string) => items[key] ?? null });

describe('firstScreen', () => {
  // "/authors" is no sign-in path, since "/auth" must be followed by a slash or the end.
  // "/settings" ignores the first-run flag, which counts for Discover paths alone.
  it.each([
    // path, first run done, sign-in kept, first screen
    ['/', false, false, 'welcome'],
    ['/', false, true, 'welcome'],
    ['/home/tabs/land', false, true, 'welcome'],
    ['/welcome', true, true, 'welcome'],
    ['/', true, false, 'sign-in'],
    ['/auth', false, false, 'sign-in'],
    ['/auth/login', true, true, 'sign-in'],
    ['/settings', false, false, 'sign-in'],
    ['/', true, true, 'discover'],
    ['/home', true, true, 'discover'],
    ['/home/tabs/', true, true, 'discover'],
    ['/home/tabs/land', true, true, 'discover'],
    ['/home/tabs/chats', true, true, 'other'],
    ['/settings', false, true, 'other'],
    ['/authors', true, true, 'other'],
  ])('%s, first run done: %s, sign-in kept: %s -> %s', (path, tutorialSeen, kept, screen) => {
    const items: Record<string, string> = tutorialSeen ? { tutorialSeen: 'true' } : {};
    if (kept) {
      items[KEPT] = RECORD;
    }

    expect(firstScreen(path, storage(items))).toBe(screen);
  });

  it.each([
    ['another project', { 'firebase:authUser:other-key:Vadrun': RECORD }],
    ['another app', { 'firebase:authUser:demo-api-key:[DEFAULT]': RECORD }],
    ['a record of another shape', { [KEPT]: JSON.stringify({ uid: 'u1', tokens: {} }) }],
  ])('reads no sign-in kept for %s', (_case, items) => {
    // The flag is set because "/" without it would give "welcome" before the sign-in is read.
    expect(firstScreen('/', storage({ tutorialSeen: 'true', ...items }))).toBe('sign-in');
  });
});
