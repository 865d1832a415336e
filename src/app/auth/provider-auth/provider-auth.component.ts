import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';

import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { OverlaySubmit, OverlaySubmitService } from '../../services/overlay-submit';
import { AuthScreen } from '../auth-screen';

/** Sign in with a Google or Facebook account: the native dialog on a device, a pop-up in a browser. */
@Component({
  selector: 'app-provider-auth',
  templateUrl: 'provider-auth.component.html',
  styleUrls: ['provider-auth.component.scss'],
  standalone: false,
})
export class ProviderAuthComponent extends AuthScreen implements OnDestroy {
  /** The provider shows its own dialog, so no overlay; a second tap while it is open opens no second one. */
  private readonly signIn: OverlaySubmit;

  constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    alertService: AlertService,
    overlaySubmitService: OverlaySubmitService,
    private readonly authService: AuthService,
  ) {
    super(route, navCtrl, alertService);
    this.signIn = overlaySubmitService.create({ overlay: false });
  }

  google(): Promise<void> {
    return this.signInWith(() => this.authService.googleLogin());
  }

  facebook(): Promise<void> {
    return this.signInWith(() => this.authService.facebookSignIn());
  }

  ngOnDestroy(): void {
    this.signIn.destroy();
  }

  /** A cancelled or refused sign-in shows the provider's or the identity service's message. */
  private async signInWith(signIn: () => Promise<unknown>): Promise<void> {
    await this.signIn.run(signIn, () => this.handleNext());
  }
}
