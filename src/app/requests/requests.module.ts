/*
 * Ties the requests page to its parts: the list, its rows and the filter popover are not
 * standalone, so they need this module to declare them and to bring in what their templates use.
 * The page sits at the empty path, which leaves the address to the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonListHeader,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { FilterModalComponent } from './filter-modal/filter-modal.component';
import { GenericComponent } from './generic/generic.component';
import { ListRequestItemComponent } from './list-request-item/list-request-item.component';
import { RequestsPage } from './requests.page';

/**
 * The Ionic components are standalone and imported one by one, so an element new to one of these
 * templates has to be added here too. FilterModalComponent has no route: the page hands its class
 * to the popover controller.
 */
@NgModule({
  imports: [
    SharedModule,
    IonAvatar,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonListHeader,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: RequestsPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [RequestsPage, GenericComponent, FilterModalComponent, ListRequestItemComponent],
})
export class RequestsPageModule {}
