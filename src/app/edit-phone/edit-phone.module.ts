/*
 * Declares the edit-phone page for its own route: the empty child path opens it below whatever
 * route loads this module, with translation providers set at module level.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { EditPhonePage } from './edit-phone.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: EditPhonePage }])],
  providers: [provideAppTranslation()],
  declarations: [EditPhonePage],
})
export class EditPhonePageModule {}
