import { TestBed } from '@angular/core/testing';

import { LayoutThemeService } from './layout-theme.service';

describe('LayoutThemeService', () => {
  let service: LayoutThemeService;
  let names: string[];
  const darkPalette = () => document.documentElement.classList.contains('ion-palette-dark');

  beforeEach(() => {
    document.documentElement.classList.remove('ion-palette-dark');
    service = TestBed.inject(LayoutThemeService);
    names = [];
    service.currentTheme().subscribe((name) => names.push(name));
  });

  it('gives the light theme at once', () => {
    expect(names).toEqual(['light']);
    expect(darkPalette()).toBe(false);
  });

  it('toggles between dark and light, naming each', () => {
    service.toggleTheme();
    expect(darkPalette()).toBe(true);

    service.toggleTheme();
    expect(darkPalette()).toBe(false);

    expect(names).toEqual(['light', 'dark', 'light']);
  });

  it('puts the light theme back in force', () => {
    service.toggleTheme();

    service.addLightTheme();

    expect(darkPalette()).toBe(false);
    expect(names[names.length - 1]).toBe('light');
  });
});
