import { Provider } from '@angular/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The catalogues ship with the app as "assets/i18n/<language code>.json". */
export const CATALOGUE_PREFIX = 'assets/i18n/';
export const CATALOGUE_SUFFIX = '.json';

/**
 * The catalogue loader: fetches a language's catalogue the first time that language is used.
 *
 * It talks to the HTTP backend directly, on a client of its own, so catalogue requests never
 * pass the app's interceptors: they carry no bearer token and wait for no signed-in user.
 * A failed fetch fails the load rather than storing an empty catalogue, so that language is
 * fetched again the next time it is asked for.
 */
export function provideCatalogueLoader(): Provider[] {
  return provideTranslateHttpLoader({
    prefix: CATALOGUE_PREFIX,
    suffix: CATALOGUE_SUFFIX,
    useHttpBackend: true,
    failOnError: true,
  });
}
