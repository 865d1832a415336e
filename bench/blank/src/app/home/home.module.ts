/*
 * Supplies the page behind the root wildcard route, a static e-mail form without any logic.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: `<ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input fill="outline" labelPlacement="floating" label="E-mail" type="email"></ion-input>
      <ion-button expand="block">Go</ion-button>
    </ion-content>`,
  standalone: false,
})
export class HomePage {}

/**
 * The wildcard parent consumes the whole URL, so the empty child path matches whatever was asked
 * for.
 */
@NgModule({
  declarations: [HomePage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
