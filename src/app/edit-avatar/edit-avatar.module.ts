/*
 * Puts the edit-avatar page behind an empty child path, so it appears at whatever path the parent
 * route gives this module, and supplies the page's translation providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { EditAvatarPage } from './edit-avatar.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: EditAvatarPage }])],
  providers: [provideAppTranslation()],
  declarations: [EditAvatarPage],
})
export class EditAvatarPageModule {}
