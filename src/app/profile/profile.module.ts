/*
 * Serves the profile page at the empty child path and declares the menu that the page opens as a
 * popover.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ProfilePage } from './profile.page';
import { UserMenuComponent } from './user-menu/user-menu.component';

/**
 * Neither component is standalone, so both are declared here; the menu is created from its class
 * and needs no route.
 */
@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ProfilePage }])],
  providers: [provideAppTranslation()],
  declarations: [ProfilePage, UserMenuComponent],
})
export class ProfilePageModule {}
