import { Component } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';

import { LayoutThemeService } from '../services/layout-theme.service';

/** The frame of the sign-in screens: a fixed header above the screen the route names. */
@Component({
  selector: 'app-auth',
  templateUrl: 'auth.page.html',
  styleUrls: ['auth.page.scss'],
  standalone: false,
})
export class AuthPage implements ViewWillEnter {
  constructor(private readonly layoutThemeService: LayoutThemeService) {}

  /** At every opening: the page may come back from the navigation stack, already started. */
  ionViewWillEnter(): void {
    this.layoutThemeService.addLightTheme();
  }
}
