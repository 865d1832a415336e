/*
 * Declares the page of another user's researches and puts it on the empty child path, below
 * whatever path loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SingleUserSearchPage } from './single-user-search.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SingleUserSearchPage }])],
  declarations: [SingleUserSearchPage],
})
export class SingleUserSearchPageModule {}
