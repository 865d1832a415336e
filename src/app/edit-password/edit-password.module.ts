import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { EditPasswordPage } from './edit-password.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: EditPasswordPage }])],
  declarations: [EditPasswordPage],
})
export class EditPasswordPageModule {}
