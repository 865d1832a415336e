import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { VerifyTravelPage } from './verify-travel.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: VerifyTravelPage }])],
  declarations: [VerifyTravelPage],
})
export class VerifyTravelPageModule {}
