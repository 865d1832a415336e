/*
 * Checks which first screen is chosen from the path, the finished first run and a kept sign-in.
 */
import { firstScreen } from './first-screen';

/**
 * The key carries both the API key and the app name, and a sign-in counts only when both match.
 */
const KEPT = 'firebase:authUser:demo-api-key:Vadrun';

const storage = (items: Record<string, string>) => ({
  get: (key: string) => items[key] ?? null,
  hasUserSawTheTutorial: () => items['tutorialSeen'] === 'true',
});

describe('firstScreen', () => {
  // "/welcome" and "/auth" win over the stored state. An unfinished first run leads to the welcome
  // screen from the home paths, but not from "/settings". "/authors" shows that sharing the
  // letters of "/auth" is not enough to be a sign-in path.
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
      items[KEPT] = '{"uid":"u1"}';
    }

    expect(firstScreen(path, storage(items))).toBe(screen);
  });

  it('reads no sign-in kept for another project or app', () => {
    const items = {
      tutorialSeen: 'true',
      'firebase:authUser:other-key:Vadrun': '{}',
      'firebase:authUser:demo-api-key:[DEFAULT]': '{}',
    };

    expect(firstScreen('/', storage(items))).toBe('sign-in');
  });
});
