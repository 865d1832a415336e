/*
 * Feeds the settings template from three services and passes the user's choices back to them. The
 * language list is read at construction and the rest in ngOnInit: the theme as a live stream, the
 * language as a one-time copy, the app name and version as promises that fill their fields later.
 */
import { Component, OnInit } from '@angular/core';
import { Observable } from 'rxjs';

import { AppSettingsService } from '../services/app-settings.service';
import { LanguageOption, LanguageService } from '../services/language.service';
import { LayoutThemeService, ThemeName } from '../services/layout-theme.service';

/** Language, theme, store rating, and the app's name and version. Its own texts stay English. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage implements OnInit {
  readonly languageList: readonly LanguageOption[];
  currentLanguage = '';
  currentTheme$?: Observable<ThemeName>;
  appName = '';
  versionNumber = '';

  constructor(
    private readonly languageService: LanguageService,
    private readonly appSettingsService: AppSettingsService,
    private readonly layoutThemeService: LayoutThemeService,
  ) {
    this.languageList = languageService.getLanguageList();
  }

  ngOnInit(): void {
    this.currentTheme$ = this.layoutThemeService.currentTheme();
    this.currentLanguage = this.languageService.getLanguage();
    // A missing name or version becomes '', the value the fields hold before the promises settle,
    // so the template has one state for "not known".
    void this.appSettingsService.getAppName().then((name) => (this.appName = name ?? ''));
    void this.appSettingsService.getVersionNumber().then((version) => (this.versionNumber = version ?? ''));
  }

  onLanguagePicked(event: Event): void {
    const language = (event as CustomEvent<{ value?: string }>).detail.value;
    // With 'de' in force, picking 'de' again or an empty value ends here, while 'fr' is stored and
    // handed to the service.
    if (!language || language === this.currentLanguage) {
      return;
    }
    this.currentLanguage = language;
    this.handleLangChange(language);
  }

  handleLangChange(language: string): void {
    this.languageService.use(language);
  }

  toggleTheme(): void {
    this.layoutThemeService.toggleTheme();
  }

  goToStore(): void {
    void this.appSettingsService.navigateToAppStore();
  }
}
