/*
 * Keeps the signed-in user's record for the template and lets the user change the main address or
 * open the legal pages. ngOnInit subscribes to the record, and each value replaces user, which the
 * address change starts from. autoCompleteAddress() goes through modal, check and update in that
 * order, guarded by changingAddress, and puts the new place into user on success. ngOnDestroy ends
 * both the subscription and the submit helper.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';

import { environment } from '../../config/environment';
import { Place, User } from '../api/models';
import { UserService } from '../api/services';
import { AddressAutoCompleteComponent } from '../components/address-auto-complete/address-auto-complete.component';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { InAppBrowserService } from '../services/in-app-browser.service';
import { OverlaySubmitService } from '../services/overlay-submit';
import { signedInUserRecord } from '../services/signed-in-user-record';

/** A place the backend can locate: 0 stands for a missing coordinate. */
function isLocatedPlace(data: unknown): data is Place {
  // Tested by truthiness, so latitude 0 with longitude 9.7 is refused; the typeof test keeps a
  // plain string out.
  const place = data as Partial<Place> | null | undefined;
  return !!place && typeof place === 'object' && !!place.latitude && !!place.longitude;
}

/** The signed-in user's account data as the backend holds it, and the ways to change it. */
@Component({
  selector: 'app-profile-more',
  templateUrl: 'profile-more.page.html',
  standalone: false,
})
export class ProfileMorePage implements OnInit, OnDestroy {
  user?: User | null;

  readonly privacyPolicyUrl = `${environment.webSiteUrl}/resource/privacy`;
  readonly termsOfUseUrl = `${environment.webSiteUrl}/resource/terms-of-use`;

  private readonly subscriptions = new Subscription();
  private readonly addressSubmit;
  /** From the tap on the address row until its update has ended: one choice, one update. */
  changingAddress = false;

  constructor(
    private readonly authService: AuthService,
    private readonly inAppBrowserService: InAppBrowserService,
    private readonly userService: UserService,
    private readonly modalCtrl: ModalController,
    overlaySubmitService: OverlaySubmitService,
    private readonly alertService: AlertService,
  ) {
    this.addressSubmit = overlaySubmitService.create();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      signedInUserRecord(this.authService, this.userService, this.alertService).subscribe((user) => (this.user = user)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.addressSubmit.destroy();
  }

  open(url: string): void {
    void this.inAppBrowserService.open(url);
  }

  /** The shown address changes only once the backend has taken the new one. */
  async autoCompleteAddress(): Promise<void> {
    const user = this.user;
    if (!user || this.changingAddress) {
      return;
    }
    // Set before the first await, so a second tap while the modal is still being created already
    // returns above.
    this.changingAddress = true;
    try {
      const modal = await this.modalCtrl.create({
        component: AddressAutoCompleteComponent,
        componentProps: { prevLatLng: user.latLng },
        backdropDismiss: false,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (!isLocatedPlace(data)) {
        return;
      }
      await this.addressSubmit.run(
        () => this.userService.updateAddressUsingPUT(data),
        () => {
          // Copies the record held now, not the one from the tap, so fields reloaded while the
          // modal was open are kept.
          if (this.user) {
            this.user = { ...this.user, latLng: data };
          }
        },
      );
    } finally {
      // Reached on the early return and on an error too; otherwise a cancelled choice would leave
      // the address row locked.
      this.changingAddress = false;
    }
  }
}
