/*
 * Checks how the interface language is chosen at start, switched, stored and passed on to the
 * identity service. The loader holds each catalogue back until a test releases it or makes it
 * fail, so the state before, during and after loading can be observed separately. Storage is a
 * plain map that the tests fill before init() and read afterwards. The translation service is the
 * real one, since the service under test learns of a completed switch through its language-change
 * event.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import { FirebaseAuthApi } from './firebase-auth-api';
import { LanguageService } from './language.service';
import { LocalStorageService } from './local-storage.service';

/** Catalogues that arrive when the test releases them. */
class HeldLoader implements TranslateLoader {
  /**
   * Keyed by language code; a second request for the same code replaces the earlier subject.
   */
  readonly pending = new Map<string, Subject<TranslationObject>>();

  /**
   * The returned subject stays silent until release() or an error sent through `pending`, which
   * keeps the switch unfinished.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    const catalogue = new Subject<TranslationObject>();
    this.pending.set(lang, catalogue);
    return catalogue;
  }

  /**
   * A code that was never requested is skipped silently, so a wrong choice of language shows up in
   * the assertions that follow.
   */
  release(lang: string): void {
    const catalogue = this.pending.get(lang);
    catalogue?.next({ greeting: `hello in ${lang}` });
    catalogue?.complete();
  }
}

describe('LanguageService', () => {
  let stored: Map<string, string>;
  let storage: Pick<LocalStorageService, 'get' | 'set'>;
  let firebaseAuth: { setLanguageCode: ReturnType<typeof vi.fn> };
  let loader: HeldLoader;
  let translate: TranslateService;

  // Sets `translate` as well, so a test can use it only after this call. The platform language is
  // faked before the service exists, and in any case before init() reads it.
  function create(platformTag: string | undefined): LanguageService {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
        { provide: LocalStorageService, useValue: storage },
        { provide: FirebaseAuthApi, useValue: firebaseAuth },
      ],
    });
    translate = TestBed.inject(TranslateService);
    vi.spyOn(translate, 'getBrowserCultureLang').mockReturnValue(platformTag);
    return TestBed.inject(LanguageService);
  }

  beforeEach(() => {
    stored = new Map();
    // A map answers undefined for a missing key; the `?? null` turns that into the null that the
    // real storage gives.
    storage = { get: (key) => stored.get(key) ?? null, set: (key, value) => void stored.set(key, value) };
    firebaseAuth = { setLanguageCode: vi.fn() };
    loader = new HeldLoader();
  });

  it('lists French, English and German with their flags', () => {
    expect(create('en-US').getLanguageList()).toEqual([
      { label: 'Français', value: 'fr', svgUrl: 'assets/icon/france.svg' },
      { label: 'English', value: 'en', svgUrl: 'assets/icon/united-kingdom.svg' },
      { label: 'Deutsch', value: 'de', svgUrl: 'assets/icon/germany.svg' },
    ]);
  });

  it('answers "en" before the first switch', () => {
    // The German platform tag plays no part yet, because only init() reads it.
    expect(create('de-DE').getLanguage()).toBe('en');
  });

  describe('at start', () => {
    // The stored code wins only if it is in the language list; otherwise the platform tag is
    // searched for 'fr', then 'de', with 'en' as the last resort. So 'fr-CH' gives 'fr' and
    // 'es-ES' gives 'en', while a stored 'es' on a 'de-DE' phone is passed over and gives 'de'.
    it.each([
      ['a German phone, nothing stored', 'de-DE', null, 'de'],
      ['a Swiss French phone, nothing stored', 'fr-CH', null, 'fr'],
      ['a Spanish phone, nothing stored', 'es-ES', null, 'en'],
      ['no platform language, nothing stored', undefined, null, 'en'],
      ['a German phone, "fr" stored', 'de-DE', 'fr', 'fr'],
      ['a French phone, "en" stored', 'fr-FR', 'en', 'en'],
      ['a German phone, an unknown code stored', 'de-DE', 'es', 'de'],
      ['a French phone, a code with a path stored', 'fr-FR', '../../evil', 'fr'],
      ['a Spanish phone, an empty text stored', 'es-ES', '', 'en'],
    ])('%s: %s', (_case, platformTag, storedLanguage, expected) => {
      // Compared with null and not tested for truth, so that the row with the empty text really
      // stores it.
      if (storedLanguage !== null) stored.set('language', storedLanguage);
      const service = create(platformTag);

      service.init();
      loader.release(expected);

      expect(translate.getCurrentLang()).toBe(expected);
      expect(service.getLanguage()).toBe(expected);
      // The choice made at start is written back too, because the language-change listener stores
      // whatever comes into force. An unknown stored code is thereby replaced.
      expect(stored.get('language')).toBe(expected);
    });

    it('answers the language chosen while its catalogue is still loading, and the one in force if it fails', () => {
      // The translation runtime reports a failed catalogue on the console; the stub keeps that
      // expected message out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = create('fr-FR');

      service.init();
      expect(service.getLanguage()).toBe('fr');

      loader.pending.get('fr')?.error(new Error('offline'));
      // No earlier language was in force, so the failed switch falls back to 'en' and not to the
      // 'fr' that was asked for.
      expect(service.getLanguage()).toBe('en');
      warn.mockRestore();
    });

    it('makes English the fallback for missing keys and registers the three languages', () => {
      const service = create('de-DE');

      service.init();

      expect(translate.getFallbackLang()).toBe('en');
      expect(translate.getLangs()).toEqual(expect.arrayContaining(['fr', 'en', 'de']));
    });

    it('does not set the language of the identity service e-mails', () => {
      const service = create('de-DE');

      service.init();
      loader.release('de');

      // init() subscribes with an error handler alone; passing the code to the identity service is
      // left to use().
      expect(firebaseAuth.setLanguageCode).not.toHaveBeenCalled();
    });
  });

  describe('use', () => {
    it('switches the texts, stores the code and, once the catalogue is in, sets the e-mail language', () => {
      const service = create('en-US');

      service.use('de');
      // The switch has been requested but its catalogue is still held back, so the e-mail language
      // must not have moved yet.
      expect(firebaseAuth.setLanguageCode).not.toHaveBeenCalled();
      loader.release('de');

      expect(translate.instant('greeting')).toBe('hello in de');
      expect(stored.get('language')).toBe('de');
      expect(service.getLanguage()).toBe('de');
      expect(firebaseAuth.setLanguageCode).toHaveBeenCalledWith('de');
    });

    it('keeps the language in force when the catalogue fails to load', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = create('en-US');

      service.use('fr');
      loader.pending.get('fr')?.error(new Error('offline'));

      expect(firebaseAuth.setLanguageCode).not.toHaveBeenCalled();
      // Storing hangs on the language-change event and not on the request, so a failed switch
      // cannot be remembered for the next start.
      expect(stored.has('language')).toBe(false);
      warn.mockRestore();
    });
  });

  it('remembers a switch made by anyone else', () => {
    const service = create('en-US');
    // With the catalogue already registered, the switch needs no loader and no release.
    translate.setTranslation('fr', {});

    translate.use('fr');

    expect(service.getLanguage()).toBe('fr');
    expect(stored.get('language')).toBe('fr');
  });

  it('is not fooled by a loader that answers at once', () => {
    // With `of`, the catalogue is there as soon as it is subscribed to, so the change event can
    // fire before translate.use() has returned. The service notes the requested language before
    // that call, so nothing overwrites the result afterwards.
    loader.getTranslation = () => of({});
    const service = create('fr-FR');

    service.init();

    expect(service.getLanguage()).toBe('fr');
  });
});
