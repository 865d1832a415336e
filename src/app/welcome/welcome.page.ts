import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewDidEnter } from '@ionic/angular/standalone';

import { AuthService } from '../services/auth.service';
import { DEFAULT_REDIRECT_TARGET, readRedirectTarget } from '../services/redirect-target';
import { LanguageOption, LanguageService } from '../services/language.service';
import { LocalStorageService } from '../services/local-storage.service';

/** The first-run screen: pick the interface language, then go on to the page asked for. */
@Component({
  selector: 'app-welcome',
  templateUrl: 'welcome.page.html',
  styleUrls: ['welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit, ViewDidEnter {
  readonly languageList: readonly LanguageOption[];
  language = '';
  previousRoad = DEFAULT_REDIRECT_TARGET;

  constructor(
    private readonly languageService: LanguageService,
    private readonly localStorageService: LocalStorageService,
    private readonly navCtrl: NavController,
    private readonly route: ActivatedRoute,
    private readonly authService: AuthService,
  ) {
    this.languageList = languageService.getLanguageList();
  }

  ngOnInit(): void {
    this.language = this.languageService.getLanguage();
    this.previousRoad = readRedirectTarget(this.route);
  }

  /** Once the screen is shown, the identity service may load: a start here left it for now. */
  ionViewDidEnter(): void {
    this.authService.watchOnceIdle();
  }

  /** The whole interface switches at once, and the choice is kept even without continuing. */
  changeLanguage(): void {
    this.languageService.use(this.language);
  }

  /** The first-run flag is written before the navigation, which the tutorial guard checks at once. */
  next(): void {
    if (!this.language) {
      return;
    }
    this.localStorageService.hasSeenTutorial();
    // A text is navigated as a whole URL, so its query takes effect too.
    void this.navCtrl.navigateForward(this.previousRoad);
  }
}
