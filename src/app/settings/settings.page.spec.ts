/*
 * Draws the settings page through its real module, with plain objects standing in for its three
 * services, and checks both what the template shows and which service calls a tap or a pick
 * causes. A test starts with openSettings, which hands back the drawn element together with the
 * fakes, so the test can act on the one and assert on the other. The theme sits in a subject the
 * test holds, so it can change after the first drawing; such a change shows only after another
 * detectChanges.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { settle, useEnglish } from '../components/testing/component-fakes';
import { AppSettingsService } from '../services/app-settings.service';
import { LanguageService } from '../services/language.service';
import { LayoutThemeService } from '../services/layout-theme.service';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';

type SelectElement = HTMLElement & { value: string };

async function openSettings(theme: string | null, info: { name?: string; version?: string } = {}, language = 'de') {
  // A BehaviorSubject replays its latest value, so the page has a theme as soon as the template
  // subscribes, and a later next() reaches that same subscription.
  const themes = new BehaviorSubject(theme);
  const languageService = {
    getLanguageList: () => [
      { label: 'Français', value: 'fr', svgUrl: '' },
      { label: 'English', value: 'en', svgUrl: '' },
      { label: 'Deutsch', value: 'de', svgUrl: '' },
    ],
    getLanguage: () => language,
    use: vi.fn(),
  };
  const themeService = { currentTheme: () => themes, toggleTheme: vi.fn() };
  const appSettings = {
    getAppName: vi.fn(async () => info.name),
    getVersionNumber: vi.fn(async () => info.version),
    navigateToAppStore: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: LanguageService, useValue: languageService },
      { provide: LayoutThemeService, useValue: themeService },
      { provide: AppSettingsService, useValue: appSettings },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(SettingsPage);
  // The first pass runs ngOnInit, which asks for the app name and version as promises. They
  // resolve during the wait, and the second pass draws what they brought.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, languageService, themeService, appSettings, themes };
}

describe('settings page', () => {
  it('offers the three languages in order, the one in force chosen, and switches on a pick', async () => {
    const { element, languageService, fixture } = await openSettings('light');
    const select = element.querySelector<SelectElement>('.language-row ion-select')!;
    // 'de' is last in the list, so this value has to come from getLanguage and not from the first
    // option.
    expect(select.value).toBe('de');
    expect([...select.querySelectorAll('ion-select-option')].map((option) => option.textContent)).toEqual([
      'Français',
      'English',
      'Deutsch',
    ]);

    // The event is built by hand in the shape onLanguagePicked reads, with the value under detail.
    // 'fr' differs from the current 'de', so it gets past the page's check for an unchanged
    // language.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'fr' } }));
    fixture.detectChanges();

    expect(languageService.use).toHaveBeenCalledExactlyOnceWith('fr');
    // The fake getLanguage still answers 'de' after the pick, so 'fr' shows that the page updates
    // its own field.
    expect(fixture.componentInstance.currentLanguage).toBe('fr');
    // Its own texts stay English.
    expect(element.querySelector('h1')?.textContent).toBe('App Settings');
  });

  it.each([
    ['dark', 'Toggle theme dark', true],
    ['light', 'Toggle theme light', false],
  ])('with the theme "%s" reads "%s", the switch on: %s', async (theme, heading, on) => {
    const { element } = await openSettings(theme);
    expect(element.querySelector('.theme-row h2')?.textContent).toBe(heading);
    expect(element.querySelector<HTMLIonToggleElement>('.theme-row ion-toggle')?.checked).toBe(on);
  });

  it('has no theme row without a theme name', async () => {
    const { element } = await openSettings(null);
    expect(element.querySelector('.theme-row')).toBeNull();
  });

  it('toggles the theme once per tap on the row, and follows the new name', async () => {
    const { element, themeService, themes, fixture } = await openSettings('light');
    element.querySelector<HTMLElement>('.theme-row')!.click();
    expect(themeService.toggleTheme).toHaveBeenCalledTimes(1);

    // The fake toggleTheme emits nothing, so the heading follows this new name and not the tap
    // itself.
    themes.next('dark');
    fixture.detectChanges();
    expect(element.querySelector('.theme-row h2')?.textContent).toBe('Toggle theme dark');
  });

  it('opens the store from the rating row', async () => {
    const { element, appSettings } = await openSettings('light');
    element.querySelector<HTMLElement>('.rating-row')!.click();
    expect(appSettings.navigateToAppStore).toHaveBeenCalledTimes(1);
  });

  // The row needs both values: a name without a version hides it just as knowing neither does.
  it.each([
    ['both known', { name: 'Vadrun', version: '1.2.0' }, ['Vadrun', '1.2.0']],
    ['a browser, where neither is known', {}, null],
    ['only a name', { name: 'Vadrun' }, null],
  ])('shows the name and version with %s', async (_case, info, expected) => {
    const { element } = await openSettings('light', info);
    const row = element.querySelector('.version-row');
    expect(row ? [row.querySelector('h2')?.textContent, row.querySelector('p')?.textContent] : null).toEqual(expected);
  });
});
