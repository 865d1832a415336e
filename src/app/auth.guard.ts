import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, map, take } from 'rxjs';

import { AuthService } from './services/auth.service';

/** Sends a signed-out user to the sign-in page; waits until the identity service has said who is signed in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  constructor(
    private authService: AuthService,
    private navCtrl: NavController,
  ) {}

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return this.authService.user().pipe(
      take(1),
      map((user) => {
        if (user) {
          return true;
        }
        void this.navCtrl.navigateForward('/auth', { queryParams: { 'redirect-url': state.url } });
        return false;
      }),
    );
  }
}
