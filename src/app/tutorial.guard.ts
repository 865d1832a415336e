import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';

import { LocalStorageService } from './services/local-storage.service';

/** Sends a user who never completed the welcome screen there first, remembering where they were going. */
@Injectable({ providedIn: 'root' })
export class TutorialGuard implements CanActivate {
  constructor(
    private localStorageService: LocalStorageService,
    private navCtrl: NavController,
  ) {}

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    if (this.localStorageService.hasUserSawTheTutorial()) {
      return true;
    }
    void this.navCtrl.navigateForward('/welcome', { queryParams: { 'redirect-url': state.url } });
    return false;
  }
}
