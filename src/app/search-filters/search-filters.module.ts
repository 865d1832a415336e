import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SearchFiltersPage } from './search-filters.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SearchFiltersPage }])],
  declarations: [SearchFiltersPage],
})
export class SearchFiltersPageModule {}
