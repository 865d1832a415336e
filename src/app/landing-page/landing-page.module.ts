/*
 * Bundles LandingPagePage with the modules its template needs and maps the empty child path to it,
 * so the page shows at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { LandingPagePage } from './landing-page.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: LandingPagePage }])],
  providers: [provideAppTranslation()],
  declarations: [LandingPagePage],
})
export class LandingPagePageModule {}
