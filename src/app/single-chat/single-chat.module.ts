/*
 * Makes SingleChatPage the page at the empty child path, so it appears at whatever path the module
 * itself is loaded under. The page is declared here, not standalone, so the Ionic elements and the
 * message row its template uses have to be listed in the module's imports.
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
  IonIcon,
  IonList,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ListMessageItemComponent } from './list-message-item.component';
import { SingleChatPage } from './single-chat.page';

@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonList,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ComponentsModule,
    ListMessageItemComponent,
    RouterModule.forChild([{ path: '', component: SingleChatPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SingleChatPage],
})
export class SingleChatPageModule {}
