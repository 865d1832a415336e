/*
 * Declares the profile-more page and shows it at the empty path below whatever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ProfileMorePage } from './profile-more.page';

/**
 * The page is not standalone, so exactly one module may declare it.
 */
@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ProfileMorePage }])],
  providers: [provideAppTranslation()],
  declarations: [ProfileMorePage],
})
export class ProfileMorePageModule {}
