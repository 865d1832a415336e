/*
 * Turns the root URL given to `forRoot` into the one `ApiConfiguration` value that the importing
 * injector provides in place of the root default.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';

import { ApiConfiguration, ApiConfigurationParams } from './api-configuration';

@NgModule({})
export class ApiModule {
  static forRoot(params: ApiConfigurationParams): ModuleWithProviders<ApiModule> {
    const config: ApiConfiguration = { rootUrl: params.rootUrl };
    return { ngModule: ApiModule, providers: [{ provide: ApiConfiguration, useValue: config }] };
  }
}
