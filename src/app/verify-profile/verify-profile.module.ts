/*
 * Makes VerifyProfilePage the view at the empty child path, so the page appears at whatever
 * address a parent route mounts this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { VerifyProfilePage } from './verify-profile.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: VerifyProfilePage }])],
  declarations: [VerifyProfilePage],
})
export class VerifyProfilePageModule {}
