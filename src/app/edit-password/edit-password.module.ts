import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonLabel,
  IonListHeader,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { EditPasswordPage } from './edit-password.page';

@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonLabel,
    IonListHeader,
    IonSpinner,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: EditPasswordPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [EditPasswordPage],
})
export class EditPasswordPageModule {}
