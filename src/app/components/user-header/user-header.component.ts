/*
 * Subscribes to the signed-in user when the component starts and keeps the latest value in `user`
 * for the template, until the component is destroyed.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonAvatar, IonSkeletonText, IonToolbar } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';

import { AuthUser } from '../../services/auth-user';
import { AuthService } from '../../services/auth.service';
import { UserPhotoDirective } from '../user-photo.directive';

/** The home tabs' toolbar: the signed-in user's avatar, then the page's own title and buttons. */
@Component({
  selector: 'app-user-header',
  templateUrl: 'user-header.component.html',
  styleUrl: 'user-header.component.scss',
  imports: [IonAvatar, IonSkeletonText, IonToolbar, UserPhotoDirective],
})
export class UserHeaderComponent implements OnInit, OnDestroy {
  /**
   * `undefined` before the service has emitted, `null` when it emits no user.
   */
  user?: AuthUser | null;

  private readonly subscriptions = new Subscription();

  constructor(private readonly authService: AuthService) {}

  ngOnInit(): void {
    this.subscriptions.add(this.authService.user().subscribe((user) => (this.user = user)));
  }

  ngOnDestroy(): void {
    // Closes the container for good: a subscription added after this would be ended at once.
    this.subscriptions.unsubscribe();
  }
}
