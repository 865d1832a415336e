import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { RequestsPage } from './requests.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: RequestsPage }])],
  providers: [provideAppTranslation()],
  declarations: [RequestsPage],
})
export class RequestsPageModule {}
