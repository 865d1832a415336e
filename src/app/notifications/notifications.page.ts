import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { Notification } from '../api/models';
import { NotificationService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { PagedList } from '../services/paged-list';

/** The notifications tab: the signed-in user's notifications, ten a page, in the backend's order. */
@Component({
  selector: 'app-notifications',
  templateUrl: 'notifications.page.html',
  styleUrls: ['../components/view-fragments/centered.scss'],
  standalone: false,
})
export class NotificationsPage implements OnInit, OnDestroy {
  readonly size = 10;
  readonly list: PagedList<Notification>;

  private readonly subscriptions = new Subscription();

  constructor(notificationService: NotificationService, alertService: AlertService) {
    this.list = new PagedList<Notification>(
      {
        load: (page, size) => notificationService.getUserNotificationUsingGET({ page, size }),
        size: this.size,
        // The pull and the scroll let go of their spinners at once; the list shows its own.
        complete: 'trigger',
      },
      alertService,
    );
  }

  get notifications(): Notification[] {
    return this.list.rows;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  ngOnInit(): void {
    this.subscriptions.add(this.list.connect());
  }

  ngOnDestroy(): void {
    this.list.destroy();
    this.subscriptions.unsubscribe();
  }
}
