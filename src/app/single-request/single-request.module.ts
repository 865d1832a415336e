import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SingleRequestPage } from './single-request.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SingleRequestPage }])],
  declarations: [SingleRequestPage],
})
export class SingleRequestPageModule {}
