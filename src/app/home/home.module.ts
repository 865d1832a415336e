/*
 * Bundles HomePage with the tab routes, the shared modules its template draws on and the app's
 * translation providers, for the router to load.
 */
import { NgModule } from '@angular/core';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, HomePageRoutingModule],
  providers: [provideAppTranslation()],
  declarations: [HomePage],
})
export class HomePageModule {}
