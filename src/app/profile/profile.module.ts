/*
 * Wires up the profile tab and the user menu it opens, with their Ionic parts, shared modules and
 * translation, and shows the tab on an empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRouterLink,
  IonSkeletonText,
  IonTitle,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ProfilePage } from './profile.page';
import { UserMenuComponent } from './user-menu/user-menu.component';

/**
 * Both components are declared together so that they share these imports; the menu has no route,
 * as ProfilePage hands its class to the popover controller.
 */
@NgModule({
  imports: [
    SharedModule,
    IonAvatar,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRouterLink,
    IonSkeletonText,
    IonTitle,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [ProfilePage, UserMenuComponent],
})
export class ProfilePageModule {}
