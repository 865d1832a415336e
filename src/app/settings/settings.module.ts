/*
 * Declares the settings page and shows it at the empty child path, so its address is that of
 * whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: SettingsPage }])],
  providers: [provideAppTranslation()],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
