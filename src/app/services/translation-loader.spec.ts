/*
 * Checks that the catalogue loader fetches the right file past the app's interceptors and reports
 * a failed fetch as an error. Each test starts the load, answers the request through the testing
 * controller, and only then awaits the result.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideCatalogueLoader } from './translation-loader';

describe('catalogue loader', () => {
  let intercepted: string[];
  let loader: TranslateLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    intercepted = [];
    // Notes the URL and passes the request on unchanged, so an empty list at the end shows that
    // the catalogue request took another way.
    const recordingInterceptor: HttpInterceptorFn = (req, next) => {
      intercepted.push(req.url);
      return next(req);
    };
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // which that one registers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([recordingInterceptor])),
        provideHttpClientTesting(),
        provideCatalogueLoader(),
      ],
    });
    loader = TestBed.inject(TranslateLoader);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches a second fetch.
  afterEach(() => http.verify());

  it.each(['en', 'fr', 'de'])('fetches "assets/i18n/%s.json" past the app interceptors', async (code) => {
    // firstValueFrom subscribes at once and so sends the request; awaiting it here would hang, as
    // nothing has answered yet.
    const catalogue = firstValueFrom(loader.getTranslation(code));

    const request = http.expectOne(`assets/i18n/${code}.json`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ tqvwelcome: { tqvtitle: 'Hello' } });

    await expect(catalogue).resolves.toEqual({ tqvwelcome: { tqvtitle: 'Hello' } });
    expect(intercepted).toEqual([]);
  });

  it('fails the load when the catalogue cannot be fetched, instead of yielding an empty one', async () => {
    // Keeps console warnings during the failed load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const catalogue = firstValueFrom(loader.getTranslation('fr'));

    http.expectOne('assets/i18n/fr.json').flush('missing', { status: 404, statusText: 'Not Found' });

    await expect(catalogue).rejects.toMatchObject({ status: 404 });
  });
});
