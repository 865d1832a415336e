import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NewTravelPage } from './new-travel.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: NewTravelPage }])],
  declarations: [NewTravelPage],
})
export class NewTravelPageModule {}
