/*
 * Wires up the notifications page: its template's Ionic parts, the shared modules, translation,
 * and an empty child path that shows the page wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ListNotificationItemComponent } from './list-notification-item.component';
import { NotificationsPage } from './notifications.page';

/**
 * NotificationsPage is declared because it is not standalone; ListNotificationItemComponent is
 * standalone, so it has to be imported, as Angular refuses to declare it.
 */
@NgModule({
  imports: [
    SharedModule,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    ComponentsModule,
    ListNotificationItemComponent,
    RouterModule.forChild([{ path: '', component: NotificationsPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
