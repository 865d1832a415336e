/*
 * Makes the profile the page at the empty child path, with the shared parts its template uses.
 * ProfileSectionComponent is among the imports, not the declarations, because it is a standalone
 * component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ProfileSectionComponent } from './profile-section.component';
import { SingleUserPage } from './single-user.page';

@NgModule({
  imports: [
    SharedModule,
    ComponentsModule,
    ProfileSectionComponent,
    RouterModule.forChild([{ path: '', component: SingleUserPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SingleUserPage],
})
export class SingleUserPageModule {}
