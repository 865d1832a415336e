/*
 * Bundles the search form page with the components its template uses and makes it loadable as a
 * lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { NewSearchPage } from './new-search.page';

/**
 * The child path is empty, so the parent route decides the URL and its parameters, such as
 * `searchId`, are inherited by the page's own route.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonNote,
    IonTitle,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: NewSearchPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [NewSearchPage],
})
export class NewSearchPageModule {}
