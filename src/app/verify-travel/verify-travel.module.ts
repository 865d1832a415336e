/*
 * Puts VerifyTravelPage at the empty child path of the route that loads the module, and supplies
 * the shared modules and translation providers that the page is built with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { VerifyTravelPage } from './verify-travel.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: VerifyTravelPage }])],
  providers: [provideAppTranslation()],
  declarations: [VerifyTravelPage],
})
export class VerifyTravelPageModule {}
