// The start-up script that `npm run build` (scripts/build.mjs) bundles into index.html, with the
// lists of files of each first screen from that build: it asks for the files of the screen that
// the guards will show (the same rule as the app's) while the app's scripts load, rather than one
// after another once the app has booted. A plain `ng build` leaves it out: nothing is asked ahead.
import { FirstScreen, firstScreen } from './app/services/first-screen';

declare const FIRST_SCREEN_FILES: Partial<Record<FirstScreen, { now: string[]; soon: string[] }>>;

const storage = {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      // Storage refused (a private mode, a blocked site): as after a fresh install.
      return null;
    }
  },
};
const files = FIRST_SCREEN_FILES[firstScreen(location.pathname, storage)] ?? { now: [], soon: [] };

function preload(file: string): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = file;
  document.head.appendChild(link);
}

files.now.forEach(preload);
// What its components load once drawn, once the app's own scripts have run: not before what it draws.
document.addEventListener('DOMContentLoaded', () => files.soon.forEach(preload));
