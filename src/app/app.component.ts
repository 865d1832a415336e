/*
 * Hosts the root element of the app and starts its long-lived services once, when the root
 * component initialises. The services arrive by injection, and `ngOnInit` calls their `init`
 * methods one after the other.
 */
import { Component, OnInit } from '@angular/core';

import { AnalyticsService } from './services/analytics.service';
import { AppSettingsService } from './services/app-settings.service';
import { AuthService } from './services/auth.service';
import { DeeplinksService } from './services/deeplinks.service';
import { LanguageService } from './services/language.service';
import { LayoutThemeService } from './services/layout-theme.service';
import { PushNotificationService } from './services/push-notification.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  constructor(
    private languageService: LanguageService,
    private analyticsService: AnalyticsService,
    private authService: AuthService,
    private notificationService: PushNotificationService,
    private deeplinksService: DeeplinksService,
    private appSettingsService: AppSettingsService,
    private layoutThemeService: LayoutThemeService,
  ) {}

  ngOnInit(): void {
    // Language first, so the first screen already shows translated texts.
    this.languageService.init();
    // None of these calls is awaited, so asynchronous work begun by one may still be running when
    // the next starts. An exception thrown directly by one `init` skips those after it.
    this.layoutThemeService.init();
    this.analyticsService.init();
    this.authService.init();
    this.notificationService.init();
    this.deeplinksService.init();
    this.appSettingsService.init();
  }
}
