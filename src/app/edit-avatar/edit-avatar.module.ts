import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { EditAvatarPage } from './edit-avatar.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: EditAvatarPage }])],
  declarations: [EditAvatarPage],
})
export class EditAvatarPageModule {}
