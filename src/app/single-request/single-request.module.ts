/*
 * Bundles the request page and its popover menu with the Ionic components they draw on, and makes
 * the page the default child route of the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { RequestMenuModalComponent } from './request-menu-modal/request-menu-modal.component';
import { SingleRequestPage } from './single-request.page';

/**
 * The two declared components are not standalone, so their templates know only the tags that come
 * in through these imports. A component newly used in a template has to be added here too.
 */
@NgModule({
  imports: [
    SharedModule,
    IonAvatar,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SingleRequestPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SingleRequestPage, RequestMenuModalComponent],
})
export class SingleRequestPageModule {}
