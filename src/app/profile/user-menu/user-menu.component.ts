import { Component, Input } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { eye, image, key, logOut, person } from 'ionicons/icons';

import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { profilePath } from '../../services/profile-path';

/** The profile tab's popover: the public profile, the three edit pages and signing out. */
@Component({
  selector: 'app-user-menu',
  templateUrl: 'user-menu.component.html',
  standalone: false,
})
export class UserMenuComponent {
  /** The signed-in user's uid, handed in by the tab when it opens the menu. */
  @Input() uid = '';

  constructor(
    private readonly popoverCtrl: PopoverController,
    private readonly navCtrl: NavController,
    private readonly authService: AuthService,
    private readonly alertService: AlertService,
  ) {
    addIcons({ eye, image, key, logOut, person });
  }

  get publicProfileLink(): string {
    return profilePath(this.uid);
  }

  async navigate(path: string): Promise<void> {
    await this.close();
    await this.navCtrl.navigateForward(path);
  }

  close(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }

  /** The button texts are the same English words in every language; only the titles are translated. */
  async logout(): Promise<void> {
    void this.close();
    await this.alertService.confirm('tqvprofile.tqvleaving', 'tqvprofile.tqvleavingDescr', [
      // Not awaited: a failed sign-out reaches the app's error handler.
      { text: 'Leave', handler: () => void this.authService.signOut() },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }
}
