/*
 * Bundles the saved searches tab with the Ionic elements, shared modules and translation providers
 * it uses, and maps the empty child path to it, so the parent route decides the URL.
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
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { SearchPage } from './search.page';

/**
 * The page is declared rather than standalone, so its template sees just what is imported here; a
 * new element needs an entry too.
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SearchPage],
})
export class SearchPageModule {}
