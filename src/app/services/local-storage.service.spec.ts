/*
 * Runs the service against the test environment's own localStorage, which is emptied before each
 * test because it outlives the test bed.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStorageService } from './local-storage.service';

describe('LocalStorageService', () => {
  let service: LocalStorageService;

  beforeEach(() => {
    localStorage.clear();
    service = TestBed.inject(LocalStorageService);
  });

  it('answers nothing for a key never set, and the stored value afterwards', () => {
    expect(service.get('language')).toBeFalsy();

    service.set('language', 'de');

    expect(service.get('language')).toBe('de');
    expect(TestBed.inject(LocalStorageService).get('language')).toBe('de');
  });

  it('records the first-run flag at once', () => {
    expect(service.hasUserSawTheTutorial()).toBeFalsy();

    service.hasSeenTutorial();

    expect(service.hasUserSawTheTutorial()).toBe(true);
  });

  it('keeps the first-run flag apart from the language', () => {
    // Stores the very text that marks the tutorial as seen, but under another key, to show that
    // the flag depends on its own key.
    service.set('language', 'true');

    expect(service.hasUserSawTheTutorial()).toBeFalsy();
  });
});
