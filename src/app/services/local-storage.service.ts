/*
 * Reads and writes texts in the web view's localStorage and keeps the first-run flag there under a
 * key of its own. Nothing is cached, so each read sees the latest write.
 */
import { Injectable } from '@angular/core';

const TUTORIAL_SEEN_KEY = 'tutorialSeen';

/** The device's key-value storage; values survive restarts of the app. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  /**
   * Only the exact text 'true' counts; a key never set reads as null and gives false.
   */
  hasUserSawTheTutorial(): boolean {
    return this.get(TUTORIAL_SEEN_KEY) === 'true';
  }

  hasSeenTutorial(): void {
    this.set(TUTORIAL_SEEN_KEY, 'true');
  }
}
