/*
 * Bundles the results page with the Ionic elements, shared modules and translation providers it
 * uses, and maps the empty child path to it, so the parent route that loads this module decides
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { SearchResultPage } from './search-result.page';

/**
 * The page is not standalone, so an element used in its template has to be imported here as well.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SearchResultPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SearchResultPage],
})
export class SearchResultPageModule {}
