import { NgModule } from '@angular/core';
import { IonIcon, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';

import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

// The tab bar shows none of the shared components: the start on a tab does not wait for them.
@NgModule({
  imports: [SharedModule, IonIcon, IonTabBar, IonTabButton, IonTabs, HomePageRoutingModule],
  providers: [provideAppTranslation()],
  declarations: [HomePage],
})
export class HomePageModule {}
