/*
 * Bundles the announce page with its timeline stop and its two modals, and routes the empty child
 * path to the page. The modals have no route: they are declared here because they are not
 * standalone, and they share the imports below with the page. The translation providers reuse a
 * parent injector's service where one exists, so the page follows the language of the app.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ContactModalComponent } from './contact-modal/contact-modal.component';
import { DestinationComponent } from './destination/destination.component';
import { RequestModalComponent } from './request-modal/request-modal.component';
import { SingleAnnouncePage } from './single-announce.page';

/**
 * A component newly used in one of the four templates has to be added to these imports, unless
 * SharedModule or ComponentsModule exports it already.
 */
@NgModule({
  imports: [
    SharedModule,
    IonAvatar,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    IonTextarea,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SingleAnnouncePage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SingleAnnouncePage, DestinationComponent, RequestModalComponent, ContactModalComponent],
})
export class SingleAnnouncePageModule {}
