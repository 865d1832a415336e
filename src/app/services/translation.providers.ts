import { Provider, inject } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { provideCatalogueLoader } from './translation-loader';

/** A key that the catalogue in force lacks shows its English text; one that English lacks shows the key. */
export const FALLBACK_LANGUAGE = 'en';

/**
 * The translation runtime, for the root module and for every page module alike.
 *
 * The first injector that asks for it (the root module's) builds the one translation service;
 * a lazily loaded page module asking again gets that same service, so every page shares one
 * language and one set of loaded catalogues, and a switch of language shows everywhere at once.
 * Which language is used at start is the language service's choice.
 */
export function provideAppTranslation(): Provider[] {
  return [
    provideTranslateService({ loader: provideCatalogueLoader(), fallbackLang: FALLBACK_LANGUAGE }),
    {
      provide: TranslateService,
      useFactory: () => inject(TranslateService, { skipSelf: true, optional: true }) ?? new TranslateService(),
    },
  ];
}
