import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { EditPhonePage } from './edit-phone.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: EditPhonePage }])],
  declarations: [EditPhonePage],
})
export class EditPhonePageModule {}
