import { Component } from '@angular/core';
import { ViewDidEnter, ViewWillEnter } from '@ionic/angular/standalone';

import { AuthService } from '../services/auth.service';
import { LayoutThemeService } from '../services/layout-theme.service';

/** The frame of the sign-in screens: a fixed header above the screen the route names. */
@Component({
  selector: 'app-auth',
  templateUrl: 'auth.page.html',
  styleUrls: ['auth.page.scss'],
  standalone: false,
})
export class AuthPage implements ViewWillEnter, ViewDidEnter {
  constructor(
    private readonly layoutThemeService: LayoutThemeService,
    private readonly authService: AuthService,
  ) {}

  /** At every opening: the page may come back from the navigation stack, already started. */
  ionViewWillEnter(): void {
    this.layoutThemeService.addLightTheme();
  }

  /** Once the screen is shown, the identity service may load: the start left it for now. */
  ionViewDidEnter(): void {
    this.authService.watchOnceIdle();
  }
}
