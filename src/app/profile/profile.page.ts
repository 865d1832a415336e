/*
 * Holds the newest signed-in user from the auth service's stream in one field, from which both the
 * ratings link and the uid for the user menu are read. The subscription opens in ngOnInit and
 * closes in ngOnDestroy, so the field follows sign-in changes for as long as the page lives.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { recordPath } from '../services/record-path';
import { UserMenuComponent } from './user-menu/user-menu.component';

/** The signed-in user's own tab: the ways to their travels, requests, researches and ratings, and the user menu. */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit, OnDestroy {
  /**
   * Undefined until the stream first emits, null when it emits no user; the link is null in both
   * cases.
   */
  user?: AuthUser | null;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly authService: AuthService,
    private readonly popoverCtrl: PopoverController,
  ) {
    addIcons({ ellipsisVertical });
  }

  /** Built from the newest user; nothing to open before one is known. */
  get ratingsLink(): string | null {
    return this.user?.uid ? recordPath('single-ratings', this.user.uid) : null;
  }

  ngOnInit(): void {
    this.subscriptions.add(this.authService.user().subscribe((user) => (this.user = user)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async presentUserPopover(event: Event): Promise<void> {
    // The uid is read once, at the tap: a user who changes while the menu is open does not reach
    // it. The event lets Ionic place the popover beside the tapped element.
    const popover = await this.popoverCtrl.create({
      component: UserMenuComponent,
      componentProps: { uid: this.user?.uid ?? '' },
      event,
    });
    await popover.present();
  }
}
