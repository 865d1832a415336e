import { Component, Input } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular/standalone';

import { Announce, User } from '../../api/models';
import { profilePath } from '../../services/profile-path';
import { recordPath } from '../../services/record-path';

/** The request page's menu: its announce and its other party, once the page has them. */
@Component({
  selector: 'app-menu-modal',
  templateUrl: 'request-menu-modal.component.html',
  standalone: false,
})
export class RequestMenuModalComponent {
  @Input() announce?: Announce;
  @Input() user?: User;

  constructor(
    private readonly popoverCtrl: PopoverController,
    private readonly navCtrl: NavController,
  ) {}

  get announceUrl(): string | undefined {
    return this.announce?.id ? recordPath('single-announce', this.announce.id) : undefined;
  }

  get userUrl(): string | undefined {
    return this.user ? profilePath(this.user.uid) : undefined;
  }

  /** An item whose record had not loaded when the menu opened leads nowhere. */
  async navigate(url: string | undefined): Promise<void> {
    if (!url) {
      return;
    }
    await this.close();
    await this.navCtrl.navigateForward(url);
  }

  close(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }
}
