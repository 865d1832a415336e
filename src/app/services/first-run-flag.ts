import type { LocalStorageService } from './local-storage.service';

/** The key under which local storage holds "true" once the welcome screen has been completed. */
export const TUTORIAL_SEEN_KEY = 'tutorialSeen';

export function tutorialSeen(storage: Pick<LocalStorageService, 'get'>): boolean {
  return storage.get(TUTORIAL_SEEN_KEY) === 'true';
}
