/*
 * Declares the announces page and binds it to the module's empty child path, so the parent route
 * that loads the module sets the URL; the translation providers are registered here too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { SingleUserAnnouncePage } from './single-user-announce.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: SingleUserAnnouncePage }])],
  providers: [provideAppTranslation()],
  declarations: [SingleUserAnnouncePage],
})
export class SingleUserAnnouncePageModule {}
