/*
 * Declares the edit-profile page for its own route: the empty child path opens it below whatever
 * route loads this module, with translation providers set at module level.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { EditProfilePage } from './edit-profile.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: EditProfilePage }])],
  providers: [provideAppTranslation()],
  declarations: [EditProfilePage],
})
export class EditProfilePageModule {}
