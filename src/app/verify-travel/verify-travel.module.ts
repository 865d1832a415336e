/*
 * Declares VerifyTravelPage and mounts it at the empty child path, so the parent route that loads
 * this module supplies the address and the announceId parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { VerifyTravelPage } from './verify-travel.page';

/**
 * The page is not standalone, so its template can use only the Ionic elements and shared
 * components imported here.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: VerifyTravelPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [VerifyTravelPage],
})
export class VerifyTravelPageModule {}
