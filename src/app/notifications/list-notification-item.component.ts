import { DatePipe } from '@angular/common';
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { IonAvatar, IonButton, IonIcon, IonItem, IonLabel, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward, close, ellipsisVertical, notifications, notificationsOff } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Notification, User } from '../api/models';
import { NotificationService, UserService } from '../api/services';
import { UserPhotoDirective } from '../components/user-photo.directive';
import { AvatarSkeletonViewComponent } from '../components/view-fragments/avatar-skeleton-view.component';
import { ActionSheetService } from '../services/action-sheet.service';
import { isAppPath } from '../services/app-path';
import { DeeplinksService } from '../services/deeplinks.service';
import { NearViewDirective } from '../components/near-view.directive';

const SEEN = '1';

/** One notification: who caused it, its texts and date; shown means seen. */
@Component({
  selector: 'app-list-notification-item',
  templateUrl: 'list-notification-item.component.html',
  styleUrls: ['list-notification-item.component.scss'],
  imports: [
    IonAvatar,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    DatePipe,
    AvatarSkeletonViewComponent,
    UserPhotoDirective,
  ],
  hostDirectives: [NearViewDirective],
})
export class ListNotificationItemComponent implements OnInit, OnDestroy {
  @Input({ required: true }) notification!: Notification;

  /** The app page the notification is about; empty when its link names none. */
  goodPath = '';
  user?: User;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly userService: UserService,
    private readonly notificationService: NotificationService,
    private readonly navCtrl: NavController,
    private readonly deeplinksService: DeeplinksService,
    private readonly actionSheetService: ActionSheetService,
    readonly nearView: NearViewDirective,
  ) {
    addIcons({ ellipsisVertical });
  }

  /** The acting user's picture address; empty until the user has loaded. */
  get photoUrl(): string {
    return this.user?.photoUrl ?? '';
  }

  /** Whether the row shows a picture: its user's, or the placeholder when no user caused it. */
  get showsPicture(): boolean {
    return !!this.user || !this.notification.actingUserId;
  }

  // Failed loads have no callback of their own: the app's error handler reports them.
  ngOnInit(): void {
    const target = this.deeplinksService.urlWrapper(this.notification.path);
    // The link comes from outside: only a page of this app is ever opened.
    this.goodPath = isAppPath(target) ? target : '';
    // A notification that names no acting user asks for nobody: its row shows the placeholder picture.
    if (this.notification.actingUserId) {
      this.subscriptions.add(
        this.userService.getUserUsingGET(this.notification.actingUserId).subscribe((user) => (this.user = user)),
      );
    }
    if (this.notification.status !== SEEN) {
      this.subscriptions.add(
        this.notificationService
          .markNotificationAsSeenUsingPOST(this.notification.id)
          .subscribe((seen) => (this.notification = seen ?? this.notification)),
      );
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  goSee(): void {
    if (this.goodPath) {
      void this.navCtrl.navigateForward(this.goodPath);
    }
  }

  async openActionSheet(event: Event): Promise<void> {
    // The row under the button opens the notification on a tap of its own.
    event.stopPropagation();
    const { id } = this.notification;
    await this.actionSheetService.present({
      header: this.notification.title,
      buttons: [
        { key: 'tqvaction.tqvgSee', role: 'selected', icon: arrowForward, handler: () => this.goSee() },
        {
          key: 'tqvaction.tqvmarkAsRead',
          icon: notificationsOff,
          handler: () =>
            this.subscriptions.add(this.notificationService.markNotificationAsSeenUsingPOST(id).subscribe()),
        },
        {
          key: 'tqvaction.tqvmarkAsNotRead',
          icon: notifications,
          handler: () =>
            this.subscriptions.add(this.notificationService.markNotificationAsNotSeenUsingPOST(id).subscribe()),
        },
        { key: 'tqvaction.tqvclose', role: 'cancel', icon: close },
      ],
    });
  }
}
