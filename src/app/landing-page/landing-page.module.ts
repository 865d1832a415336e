import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AnnounceListComponent } from '../components/announce-list/announce-list.component';
import { UserHeaderComponent } from '../components/user-header/user-header.component';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { LandingPagePage } from './landing-page.page';

// Only the two shared components it shows, so that the first rows wait for no other shared code.
@NgModule({
  imports: [
    SharedModule,
    UserHeaderComponent,
    AnnounceListComponent,
    RouterModule.forChild([{ path: '', component: LandingPagePage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [LandingPagePage],
})
export class LandingPagePageModule {}
