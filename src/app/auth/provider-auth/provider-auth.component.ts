import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { AuthScreen } from '../auth-screen';

/** Sign in with a Google or Facebook account: the native dialog on a device, a pop-up in a browser. */
@Component({
  selector: 'app-provider-auth',
  templateUrl: 'provider-auth.component.html',
  styleUrls: ['provider-auth.component.scss'],
  standalone: false,
})
export class ProviderAuthComponent extends AuthScreen {
  constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    alertService: AlertService,
    private readonly authService: AuthService,
  ) {
    super(route, navCtrl, alertService);
  }

  google(): Promise<void> {
    return this.signInWith(() => this.authService.googleLogin());
  }

  facebook(): Promise<void> {
    return this.signInWith(() => this.authService.facebookSignIn());
  }

  /** A cancelled or refused sign-in shows the provider's or the identity service's message. */
  private async signInWith(signIn: () => Promise<unknown>): Promise<void> {
    try {
      await signIn();
      await this.handleNext();
    } catch (error) {
      await this.alertService.error(error);
    }
  }
}
