/*
 * Runs the translation providers against the shipped catalogues, with HTTP answered by hand, to
 * check fallback, switching, caching, recovery after a failed load and sharing between injectors.
 * Creating the service already requests English, so each test has to serve that file before it
 * ends. Another language is requested when it is first used, and switchTo does both halves of
 * that.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { provideAppTranslation } from './translation.providers';

/**
 * These are the real asset files, so rewording one of the texts expected below breaks a test here.
 */
const catalogues: Record<string, object> = { en, fr, de };

describe('app translation', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  /** Answers the pending fetch of a catalogue with the shipped file. */
  function serve(code: string): void {
    // expectOne throws unless exactly one matching request is pending, so serving a catalogue also
    // proves that it was asked for, and asked for once.
    http.expectOne(`assets/i18n/${code}.json`).flush(catalogues[code]);
  }

  async function switchTo(code: string): Promise<void> {
    // The subscription must come before the answer, since it makes sure the request is out;
    // awaiting it before serve would never finish.
    const switched = firstValueFrom(translate.use(code));
    serve(code);
    await switched;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslation()],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  // An unexpected extra fetch stays open and fails the test here.
  afterEach(() => http.verify());

  it('loads English as the fallback at once and leaves the language in force to the caller', () => {
    // No language has been chosen yet: injecting the service is enough to send this request.
    serve('en');

    expect(translate.getFallbackLang()).toBe('en');
    // The fallback does not count as the language in force, which stays null until use is called.
    expect(translate.getCurrentLang()).toBeNull();
    expect(translate.instant('tqvrating.tqvcatchSentence')).toBe('How much can you give?');
  });

  describe('with French in force', () => {
    beforeEach(async () => {
      serve('en');
      await switchTo('fr');
    });

    // The rows pass from a key found in French, through keys that show the English text, to a key
    // found nowhere, which comes back as it is. That last rule also lets plain sentences go
    // through the same call.
    it.each([
      ['a French key shows French', 'tqvaction.tqvseeRequest', undefined, 'Voir la demande'],
      ['a rating key shows English', 'tqvrating.tqvcatchSentence', undefined, 'How much can you give?'],
      ['the description label shows English', 'tqvcommon.tqvdescription', undefined, 'Description'],
      ['a code-set key', 'tqvannounce.tqvrequest.4', undefined, "Liste d'attente"],
      ['parameters are filled', 'tqvaction.tqvcontactUser', { user: 'Anna' }, 'Contacter Anna'],
      ['a key that no catalogue holds shows the key', 'tqvcommon.tqvnoSuchKey', undefined, 'tqvcommon.tqvnoSuchKey'],
      ['a plain text shows unchanged', 'Successfully requested', undefined, 'Successfully requested'],
    ])('%s', async (_case, key, params, expected) => {
      // The synchronous and the observable lookup must agree on each row.
      expect(translate.instant(key, params)).toBe(expected);
      await expect(firstValueFrom(translate.get(key, params))).resolves.toBe(expected);
    });

    it('shows German texts after a switch to German, still falling back to English', async () => {
      await switchTo('de');

      expect(translate.instant('tqvaction.tqvseeRequest')).toBe('Anfrage ansehen');
      expect(translate.instant('tqvrating.tqvaskDescr')).toBe('What can you say about?');
    });

    it('fetches a catalogue once, however often its language is used', async () => {
      await switchTo('de');
      // French is not served a second time: a new request would get no answer, and this await
      // would hang.
      await firstValueFrom(translate.use('fr'));

      expect(translate.instant('tqvaction.tqvseeRequest')).toBe('Voir la demande');
    });
  });

  it('keeps the language in force when a catalogue fails to load, and fetches it again next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    serve('en');
    await switchTo('fr');

    // The promise is kept without awaiting, so that the 503 can be delivered first.
    const failed = firstValueFrom(translate.use('de'));
    http.expectOne('assets/i18n/de.json').flush('down', { status: 503, statusText: 'Service Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
    // A failed switch must not leave the app between languages: French stays in force and its
    // texts still resolve.
    expect(translate.getCurrentLang()).toBe('fr');
    expect(translate.instant('tqvaction.tqvseeRequest')).toBe('Voir la demande');

    // This passes only if a new request for German goes out, because serve throws when none is
    // pending; a remembered failure or a stored empty catalogue would show here.
    await switchTo('de');
    expect(translate.instant('tqvaction.tqvseeRequest')).toBe('Anfrage ansehen');
  });

  it("gives a page module's injector the root's service, so both show the same language", async () => {
    serve('en');
    // Stands in for a lazily loaded page module: a child injector with the same providers and the
    // root as its parent. Its factory skips its own injector and finds the root's service.
    const pageInjector = createEnvironmentInjector(provideAppTranslation(), TestBed.inject(EnvironmentInjector));
    const pageTranslate = pageInjector.get(TranslateService);

    // The switch goes through the root's service only, yet the page's service must show German
    // below.
    await switchTo('de');

    expect(pageTranslate).toBe(translate);
    expect(pageTranslate.instant('tqvcommon.tqvchats')).toBe('Chats');
    expect(pageTranslate.instant('tqvaction.tqvlogout')).toBe('Abmelden');
    pageInjector.destroy();
  });
});
