/*
 * Puts WelcomePage at the empty child path of the route that loads the module, and supplies the
 * shared modules and translation providers that the page is built with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: WelcomePage }])],
  providers: [provideAppTranslation()],
  declarations: [WelcomePage],
})
export class WelcomePageModule {}
