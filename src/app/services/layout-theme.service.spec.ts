/*
 * Checks that the theme's three traces agree: the class on the root element, the name sent to
 * subscribers and the stored choice. Every name is collected from the first subscription on, so
 * the tests can check the order of changes as well as the last one.
 */
import { TestBed } from '@angular/core/testing';

import { StorageKeys } from './app-constants';
import { LayoutThemeService } from './layout-theme.service';

describe('LayoutThemeService', () => {
  let service: LayoutThemeService;
  let names: string[];
  const darkPalette = () => document.documentElement.classList.contains('ion-palette-dark');

  beforeEach(() => {
    // The storage and the root element belong to the page and outlive the test bed, so a dark
    // theme left by one test would leak into the next.
    localStorage.clear();
    document.documentElement.classList.remove('ion-palette-dark');
    service = TestBed.inject(LayoutThemeService);
    names = [];
    // The current name arrives during this call, so `names` starts as ['light'] before a test does
    // anything.
    service.currentTheme().subscribe((name) => names.push(name));
  });

  it('gives the light theme at once', () => {
    expect(names).toEqual(['light']);
    expect(darkPalette()).toBe(false);
  });

  it('toggles between dark and light, naming and storing each', () => {
    service.toggleTheme();
    expect(darkPalette()).toBe(true);
    expect(localStorage.getItem(StorageKeys.THEME)).toBe('dark');

    service.toggleTheme();
    expect(darkPalette()).toBe(false);
    expect(localStorage.getItem(StorageKeys.THEME)).toBe('light');

    expect(names).toEqual(['light', 'dark', 'light']);
  });

  // Only the exact text 'dark' selects the dark theme; a missing or unknown value such as 'purple'
  // gives the light one.
  it.each([
    ['dark', 'dark', true],
    ['light', 'light', false],
    [null, 'light', false],
    ['purple', 'light', false],
  ])('at start, the stored %s puts %s in force', (stored, expected, dark) => {
    if (stored) {
      localStorage.setItem(StorageKeys.THEME, stored);
    }

    service.init();

    // Only the last name counts here: init() announces the theme even if it is unchanged, so a
    // light start leaves ['light', 'light'].
    expect(names.at(-1)).toBe(expected);
    expect(darkPalette()).toBe(dark);
  });

  it('puts the light theme back in force without forgetting the chosen one', () => {
    service.toggleTheme();

    // This path applies the theme without storing it, unlike toggleTheme(), so init() can bring
    // the dark one back later.
    service.addLightTheme();

    expect(darkPalette()).toBe(false);
    expect(names.at(-1)).toBe('light');
    expect(localStorage.getItem(StorageKeys.THEME)).toBe('dark');
  });
});
