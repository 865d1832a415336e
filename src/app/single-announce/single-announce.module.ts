import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { SingleAnnouncePage } from './single-announce.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: SingleAnnouncePage }])],
  providers: [provideAppTranslation()],
  declarations: [SingleAnnouncePage],
})
export class SingleAnnouncePageModule {}
