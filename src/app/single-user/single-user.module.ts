/*
 * Declares the profile page, puts it on the empty child path and supplies the app's translation
 * providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ProfileSectionComponent } from './profile-section.component';
import { SingleUserPage } from './single-user.page';

/**
 * The page is declared here rather than standalone, so its template can use only what these
 * imports bring in. An Ionic element or component newly used in the template has to be added to
 * the list, or Angular will not recognise it.
 */
@NgModule({
  imports: [
    SharedModule,
    IonAvatar,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonToolbar,
    ComponentsModule,
    ProfileSectionComponent,
    RouterModule.forChild([{ path: '', component: SingleUserPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SingleUserPage],
})
export class SingleUserPageModule {}
