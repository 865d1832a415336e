/*
 * Wires up the account data page with its Ionic parts, shared modules and translation, on an empty
 * child path, so the route that mounts the module sets the address.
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
  IonList,
  IonListHeader,
  IonRouterLink,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ProfileMorePage } from './profile-more.page';

/**
 * ProfileMorePage is not standalone, so it needs the declaration, and its template can use only
 * what is imported here.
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
    IonList,
    IonListHeader,
    IonRouterLink,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: ProfileMorePage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [ProfileMorePage],
})
export class ProfileMorePageModule {}
