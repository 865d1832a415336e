import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ProfileMorePage } from './profile-more.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ProfileMorePage }])],
  declarations: [ProfileMorePage],
})
export class ProfileMorePageModule {}
