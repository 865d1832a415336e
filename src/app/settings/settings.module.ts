/*
 * Makes SettingsPage the component at the empty child path, so it shows wherever a parent route
 * mounts this module. The translation providers take the service of a parent injector when there
 * is one, so a language switched here reaches the other pages too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { SettingsPage } from './settings.page';

/**
 * SettingsPage is declared here rather than standalone, so its template can draw just what these
 * imports export.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonToolbar,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
