/*
 * Bundles the chats tab: it declares the page, brings in the Ionic parts and shared modules its
 * template can draw on, and maps the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ChatsPage } from './chats.page';
import { ListChatItemComponent } from './list-chat-item.component';

/**
 * ListChatItemComponent is standalone, so it belongs in the imports; ChatsPage is marked
 * standalone: false and has to be declared here instead.
 */
@NgModule({
  imports: [
    SharedModule,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    ComponentsModule,
    ListChatItemComponent,
    RouterModule.forChild([{ path: '', component: ChatsPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [ChatsPage],
})
export class ChatsPageModule {}
