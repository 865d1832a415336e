/*
 * Declares the ratings page and puts it on the empty child path, so it appears at whatever path
 * loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SingleUserRatingPage } from './single-user-rating.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SingleUserRatingPage }])],
  declarations: [SingleUserRatingPage],
})
export class SingleUserRatingPageModule {}
