// Free of the framework: `scripts/build.mjs` bundles this rule into the start-up script of
// index.html too (src/first-screen-files.ts), so the page and the app choose alike.
import { tutorialSeen } from './first-run-flag';
import { keptSignIn } from './kept-sign-in';
import type { LocalStorageService } from './local-storage.service';

/** The screen that a start shows first: "other" for the pages that start rarely. */
export type FirstScreen = 'welcome' | 'sign-in' | 'discover' | 'other';

/** The paths that lead to the Discover tab: "/", "/home", "/home/tabs" and the tab's own. */
const DISCOVER_PATH = /^\/(?:home(?:\/tabs(?:\/land)?)?)?\/?$/;

/**
 * Which screen a start at `path` (the address's path, no query) shows first, read the way the
 * guards will read it: the welcome screen before the first run is done, the sign-in screens while
 * nobody is signed in. A wrong guess (a kept sign-in that the identity service no longer takes)
 * only starts what the other screen would have needed.
 */
export function firstScreen(path: string, storage: Pick<LocalStorageService, 'get'>): FirstScreen {
  if (/^\/auth(?:\/|$)/.test(path)) {
    return 'sign-in';
  }
  if (/^\/welcome(?:\/|$)/.test(path)) {
    return 'welcome';
  }
  const discover = DISCOVER_PATH.test(path);
  if (discover && !tutorialSeen(storage)) {
    return 'welcome';
  }
  if (!keptSignIn(storage)) {
    return 'sign-in';
  }
  return discover ? 'discover' : 'other';
}
