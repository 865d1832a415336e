import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { WelcomePage } from './welcome.page';

// The welcome screen shows none of the shared components: the first screen does not wait for them.
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WelcomePage }])],
  providers: [provideAppTranslation()],
  declarations: [WelcomePage],
})
export class WelcomePageModule {}
