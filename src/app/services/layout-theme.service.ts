import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export type ThemeName = 'light' | 'dark';

// The framework's dark palette applies under this class of the root element.
const DARK_PALETTE_CLASS = 'ion-palette-dark';

/** The light or dark look of the interface. */
@Injectable({ providedIn: 'root' })
export class LayoutThemeService {
  private readonly theme = new BehaviorSubject<ThemeName>('light');

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  addLightTheme(): void {
    this.apply('light');
  }

  toggleTheme(): void {
    this.apply(this.theme.value === 'dark' ? 'light' : 'dark');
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
