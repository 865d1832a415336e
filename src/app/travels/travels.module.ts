/*
 * Serves TravelsPage at the empty child path, so the route that loads this module decides the
 * address, and registers the translation providers alongside the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { TravelsPage } from './travels.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: TravelsPage }])],
  providers: [provideAppTranslation()],
  declarations: [TravelsPage],
})
export class TravelsPageModule {}
