/*
 * Reads and writes strings in the browser's localStorage, and keeps the mark that the tutorial was
 * seen under a key shared with the first-run check.
 */
import { Injectable } from '@angular/core';

import { TUTORIAL_SEEN_KEY, tutorialSeen } from './first-run-flag';

/** The device's key-value storage; values survive restarts of the app. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  hasUserSawTheTutorial(): boolean {
    return tutorialSeen(this);
  }

  /**
   * Sets the mark rather than reading it.
   */
  hasSeenTutorial(): void {
    this.set(TUTORIAL_SEEN_KEY, 'true');
  }
}
