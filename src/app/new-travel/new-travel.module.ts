/*
 * Makes NewTravelPage loadable as a lazy route: the empty child path shows it under whatever path
 * the parent route gives, with app translation provided at this level.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { NewTravelPage } from './new-travel.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: NewTravelPage }])],
  providers: [provideAppTranslation()],
  declarations: [NewTravelPage],
})
export class NewTravelPageModule {}
