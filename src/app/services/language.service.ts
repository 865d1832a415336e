import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';

import { StorageKeys } from './app-constants';
import { FirebaseAuthApi } from './firebase-auth-api';
import { LocalStorageService } from './local-storage.service';
import { FALLBACK_LANGUAGE } from './translation.providers';

export interface LanguageOption {
  label: string;
  value: string;
  svgUrl: string;
}

const LANGUAGE_LIST: readonly LanguageOption[] = [
  { label: 'Français', value: 'fr', svgUrl: 'assets/icon/france.svg' },
  { label: 'English', value: 'en', svgUrl: 'assets/icon/united-kingdom.svg' },
  { label: 'Deutsch', value: 'de', svgUrl: 'assets/icon/germany.svg' },
];

/** The interface language: chosen at start, switched by the user, remembered on the device. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private actualLanguage = FALLBACK_LANGUAGE;

  constructor(
    private readonly localStorageService: LocalStorageService,
    private readonly translate: TranslateService,
    private readonly firebaseAuth: FirebaseAuthApi,
  ) {
    // Whoever switches the language, the next start uses it again.
    translate.onLangChange.subscribe(({ lang }) => {
      this.actualLanguage = lang;
      localStorageService.set(StorageKeys.LANGUAGE, lang);
    });
  }

  getLanguageList(): readonly LanguageOption[] {
    return LANGUAGE_LIST;
  }

  getLanguage(): string {
    return this.actualLanguage || FALLBACK_LANGUAGE;
  }

  /**
   * Switches the texts and, once the catalogue is in, the language of the identity service's e-mails.
   * The language counts as chosen at once, so the pages show the choice while its catalogue loads.
   */
  use(language: string): void {
    this.switchTo(language).subscribe({
      next: () => this.firebaseAuth.setLanguageCode(language),
      // The translation runtime reports a catalogue that fails to load and keeps the language in force.
      error: () => undefined,
    });
  }

  /** The stored language when it is one of ours, else the platform's. */
  init(): void {
    this.translate.addLangs(LANGUAGE_LIST.map(({ value }) => value));
    this.translate.setFallbackLang(FALLBACK_LANGUAGE);
    const stored = this.localStorageService.get(StorageKeys.LANGUAGE);
    const known = LANGUAGE_LIST.some(({ value }) => value === stored);
    this.switchTo(stored && known ? stored : this.platformLanguage()).subscribe({ error: () => undefined });
  }

  private switchTo(language: string): Observable<unknown> {
    this.actualLanguage = language;
    return this.translate
      .use(language)
      .pipe(tap({ error: () => (this.actualLanguage = this.translate.getCurrentLang() || FALLBACK_LANGUAGE) }));
  }

  private platformLanguage(): string {
    const tag = this.translate.getBrowserCultureLang() ?? '';
    return tag.includes('fr') ? 'fr' : tag.includes('de') ? 'de' : 'en';
  }
}
