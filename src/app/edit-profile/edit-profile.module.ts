/*
 * Bundles the profile page with the Ionic components, shared components and translation providers
 * it needs. Its single child route has an empty path, so the page appears at whatever path loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonListHeader,
  IonModal,
  IonSpinner,
  IonText,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { EditProfilePage } from './edit-profile.page';

/**
 * The page is not standalone, so an Ionic element used in its template has to be imported here to
 * be recognised.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonDatetimeButton,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonListHeader,
    IonModal,
    IonSpinner,
    IonText,
    IonTextarea,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: EditProfilePage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [EditProfilePage],
})
export class EditProfilePageModule {}
