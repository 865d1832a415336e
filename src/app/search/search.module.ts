/*
 * Lazy-loadable feature module that declares the search tab's page, routes the empty child path to
 * it and registers the translation providers it runs with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: SearchPage }])],
  providers: [provideAppTranslation()],
  declarations: [SearchPage],
})
export class SearchPageModule {}
