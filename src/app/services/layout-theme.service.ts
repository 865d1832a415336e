import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { StorageKeys } from './app-constants';
import { LocalStorageService } from './local-storage.service';

export type ThemeName = 'light' | 'dark';

// The framework's dark palette applies under this class of the root element, so every open page follows it.
const DARK_PALETTE_CLASS = 'ion-palette-dark';

/** The light or dark look of the interface; the user's choice is kept for the next start. */
@Injectable({ providedIn: 'root' })
export class LayoutThemeService {
  private readonly theme = new BehaviorSubject<ThemeName>('light');

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly localStorageService: LocalStorageService,
  ) {}

  /** Puts the theme the user chose last in force; light when none was chosen. */
  init(): void {
    this.apply(this.localStorageService.get(StorageKeys.THEME) === 'dark' ? 'dark' : 'light');
  }

  /** The sign-in screens' look: the user's stored choice stays as it was. */
  addLightTheme(): void {
    this.apply('light');
  }

  toggleTheme(): void {
    const theme = this.theme.value === 'dark' ? 'light' : 'dark';
    this.localStorageService.set(StorageKeys.THEME, theme);
    this.apply(theme);
  }

  /** The name of the theme in force at once, then at every change. */
  currentTheme(): Observable<ThemeName> {
    return this.theme.asObservable();
  }

  private apply(theme: ThemeName): void {
    this.document.documentElement.classList.toggle(DARK_PALETTE_CLASS, theme === 'dark');
    this.theme.next(theme);
  }
}
