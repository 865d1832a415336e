import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { WelcomePage } from './welcome.page';

// The welcome screen shows none of the shared components: the first screen does not wait for them.
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonThumbnail,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: WelcomePage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [WelcomePage],
})
export class WelcomePageModule {}
