/*
 * Runs the welcome page with the real language service, local storage and tutorial guard, and
 * fakes only the authentication side. openWelcome() registers the catalogues, sets the language
 * and navigates, and the tests then pick languages or press Continue. Every path other than
 * /welcome leads through the guard to one plain page, so the final URL and its text tell whether
 * the first run was recorded. Stored state outlives a test, which is why it is cleared before each
 * one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { StorageKeys } from '../services/app-constants';
import { AuthService } from '../services/auth.service';
import { FirebaseAuthApi } from '../services/firebase-auth-api';
import { LanguageService } from '../services/language.service';
import { LocalStorageService } from '../services/local-storage.service';
import { TutorialGuard } from '../tutorial.guard';
import { WelcomePage } from './welcome.page';
import { WelcomePageModule } from './welcome.module';

/**
 * Takes the place of every page beyond the welcome screen; its text in the DOM proves that the
 * guard let the navigation through.
 */
@Component({ template: 'guarded page', standalone: true })
class GuardedPage {}

/**
 * The Ionic radio elements carry a value property that the plain HTMLElement type does not know.
 */
type RadioElement = HTMLElement & { value: string };

/** The welcome page behind a real router; the pages beyond it ask the real tutorial guard. */
async function openWelcome(url: string, language = 'en') {
  const firebaseAuth = { setLanguageCode: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'welcome', loadChildren: () => WelcomePageModule },
        { path: '**', component: GuardedPage, canActivate: [TutorialGuard] },
      ]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: FirebaseAuthApi, useValue: firebaseAuth },
      { provide: AuthService, useValue: { watchOnceIdle: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Catalogues are put in directly, so no loader is involved and a later switch of language finds
  // its texts at once.
  translate.setTranslation('en', en);
  translate.setTranslation('fr', fr);
  translate.setTranslation('de', de);
  // The language service follows every switch, as it does from the start of the app.
  TestBed.inject(LanguageService);
  translate.use(language);
  const harness = await RouterTestingHarness.create(url);
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // Looked up at each call, and it throws when the welcome page is not the one on screen.
  const page = () =>
    harness.fixture.debugElement.query((node) => node.componentInstance instanceof WelcomePage)
      .componentInstance as WelcomePage;
  /** What a tap on a language's row does: the radio group reports its new value. */
  const pick = (code: string) => {
    // Sets the value before the event, so a handler that reads the element and one that reads the
    // event detail see the same code.
    const group = element().querySelector<RadioElement>('ion-radio-group')!;
    group.value = code;
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
    harness.detectChanges();
  };
  const continueButton = () => element().querySelector<HTMLElement>('ion-footer ion-button');
  return {
    harness,
    element,
    page,
    pick,
    continueButton,
    firebaseAuth,
    router: TestBed.inject(Router),
    storage: TestBed.inject(LocalStorageService),
  };
}

describe('welcome page', () => {
  // The chosen language and the completed first run live in localStorage; left over from another
  // test, they would change where the guard sends the user.
  beforeEach(() => localStorage.clear());

  it('lists the three languages in order, each with its flag and code, the one in force chosen', async () => {
    const { element, page } = await openWelcome('/welcome', 'fr');
    // Reduces each row to flag, name, visible code and radio value. The code appears twice because
    // the text shown and the value that is picked are separate bindings.
    const rows = [...element().querySelectorAll('ion-radio-group ion-item')].map((row) => [
      row.querySelector('img')?.getAttribute('src'),
      row.querySelector('h2')?.textContent,
      row.querySelector('p')?.textContent,
      row.querySelector<RadioElement>('ion-radio')?.value,
    ]);
    expect(rows).toEqual([
      ['assets/icon/france.svg', 'Français', 'fr', 'fr'],
      ['assets/icon/united-kingdom.svg', 'English', 'en', 'en'],
      ['assets/icon/germany.svg', 'Deutsch', 'de', 'de'],
    ]);
    expect(page().language).toBe('fr');
    expect(element().querySelector('ion-radio-group')?.getAttribute('name')).toBe('languageSelection');
  });

  it('shows the language chosen at start as chosen while its catalogue is still loading', async () => {
    // Does without openWelcome(), which would register the catalogues; here the loader never
    // answers, so no language ever finishes loading.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'welcome', loadChildren: () => WelcomePageModule }]),
        provideTranslateService({ loader: { provide: TranslateLoader, useValue: { getTranslation: () => NEVER } } }),
        { provide: FirebaseAuthApi, useValue: { setLanguageCode: vi.fn() } },
        { provide: AuthService, useValue: { watchOnceIdle: vi.fn() } },
      ],
    });
    // Has to be in place before init() chooses the language. The region is dropped on the way:
    // de-DE ends up as de.
    vi.spyOn(TestBed.inject(TranslateService), 'getBrowserCultureLang').mockReturnValue('de-DE');
    TestBed.inject(LanguageService).init();

    const harness = await RouterTestingHarness.create('/welcome');

    const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof WelcomePage)
      .componentInstance as WelcomePage;
    expect(page.language).toBe('de');
  });

  it('shows the Continue button from the start', async () => {
    const { continueButton } = await openWelcome('/welcome');
    expect(continueButton()?.textContent?.trim()).toBe('Continue');
  });

  it('switches every text of the page at once when another language is picked', async () => {
    const { element, pick, firebaseAuth } = await openWelcome('/welcome');
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Welcome to Vadrun');
    // The switch and the rendering are both done when pick() returns, so the texts are checked
    // without waiting.
    pick('de');
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Willkommen bei Vadrun');
    expect(element().querySelector('ion-list-header')?.textContent?.trim()).toBe('Wähle deine Sprache');
    expect(element().querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('Weiter');
    expect(firebaseAuth.setLanguageCode).toHaveBeenCalledWith('de');
  });

  it('keeps the picked language when left without continuing; the first run stays unfinished', async () => {
    const { pick, router, storage, harness } = await openWelcome('/welcome');
    pick('fr');
    // The guard refuses /home, since Continue was never pressed, and starts a second navigation
    // back to /welcome. This promise covers only the refused one, so whenStable() waits for the
    // other.
    await router.navigateByUrl('/home');
    await harness.fixture.whenStable();
    expect(storage.get(StorageKeys.LANGUAGE)).toBe('fr');
    expect(storage.hasUserSawTheTutorial()).toBe(false);
    // The guard hands over the refused URL as a query parameter, where the slash of /home is
    // written as %2F.
    expect(router.url).toBe('/welcome?redirect-url=%2Fhome');
  });

  // Each row holds a label, the URL expected after Continue and the query the page is opened with.
  // In the second row the target is encoded once more as a parameter value: %257B decodes to %7B,
  // which is how it stands in the expected URL. Targets that are not paths of the app end at the
  // root.
  it.each([
    ['no redirect-url', '/', ''],
    [
      'an app path with a query',
      '/search-result?search=%7B%7D&page=1',
      '?redirect-url=%2Fsearch-result%3Fsearch%3D%257B%257D%26page%3D1',
    ],
    ['an address of another site', '/', `?redirect-url=${encodeURIComponent('https://evil.example')}`],
    ['a host-relative address', '/', `?redirect-url=${encodeURIComponent('//evil.example')}`],
  ])('with %s, Continue records the first run and the guard lets the user on to %s', async (_case, expected, query) => {
    const { continueButton, router, storage, harness } = await openWelcome('/welcome' + query);
    continueButton()!.click();
    // The click starts a navigation that nothing here can await, so the URL is polled until it
    // matches.
    await vi.waitFor(() => expect(router.url).toBe(expected));
    await harness.fixture.whenStable();
    // The guard reads this same record, so it must be written before the navigation; otherwise the
    // user would land on /welcome again.
    expect(storage.hasUserSawTheTutorial()).toBe(true);
    expect(harness.fixture.nativeElement.textContent).toContain('guarded page');
  });

  // The second target has a full address inside its query, yet it is itself an app path and has to
  // be followed as one.
  it.each([
    ['/search-result?page=1', { page: '1' }],
    ['/search-result?link=https://vadrun.app/a', { link: 'https://vadrun.app/a' }],
  ])('takes the query of the target %s into effect, not into the path', async (target, queryParams) => {
    const { continueButton, router } = await openWelcome(`/welcome?redirect-url=${encodeURIComponent(target)}`);
    continueButton()!.click();
    // The router may encode characters of the query its own way, so the target goes through the
    // same parse and serialize steps before the comparison.
    await vi.waitFor(() => expect(router.url).toBe(router.serializeUrl(router.parseUrl(target))));
    const root = router.routerState.snapshot.root;
    // If the whole target were taken as a path, the question mark would become part of the segment
    // and the query parameters would be empty.
    expect(root.firstChild?.url.map((segment) => segment.path)).toEqual(['search-result']);
    expect(root.queryParams).toEqual(queryParams);
  });
});
