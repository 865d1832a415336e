/*
 * Declares the filters page and serves it at the empty path, so the route that loads this module
 * supplies the address, as the page's spec does with 'filters'.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { SearchFiltersPage } from './search-filters.page';

/**
 * The page is not standalone, so its template can use just what is imported here or exported by
 * the imported modules.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SearchFiltersPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SearchFiltersPage],
})
export class SearchFiltersPageModule {}
