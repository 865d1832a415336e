import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { AnnounceListComponent } from '../components/announce-list/announce-list.component';
import { UserHeaderComponent } from '../components/user-header/user-header.component';
import { EmptyStateViewComponent } from '../components/view-fragments/empty-state-view.component';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { LandingPagePage } from './landing-page.page';

// Only the shared components it shows, so that the first rows wait for no other shared code.
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    UserHeaderComponent,
    AnnounceListComponent,
    EmptyStateViewComponent,
    RouterModule.forChild([{ path: '', component: LandingPagePage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [LandingPagePage],
})
export class LandingPagePageModule {}
