import {
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { ErrorHandler, inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular/standalone';

import { environment } from '../config/environment';
import { ApiModule } from './api/api.module';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { GlobalErrorHandler } from './global-error-handler';
import { DiscoverFirstPage } from './services/discover-first-page';
import { firstScreen } from './services/first-screen';
import { LocalStorageService } from './services/local-storage.service';
import { provideAppTranslation } from './services/translation.providers';
import { TokenInterceptor } from './token.interceptor';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    AppRoutingModule,
    // The shared components and form modules are the pages' own: the first screen loads without them.
    ApiModule.forRoot({ rootUrl: environment.endPoints.backend }),
  ],
  providers: [
    // Without coalescing the inputs copy the form state onto their error styles right after each event.
    provideZoneChangeDetection({ eventCoalescing: false }),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The forgery-protection stage runs first, then the bearer token.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideAppTranslation(),
    // A start on the Discover tab asks for its first page as soon as the kept user's token is known.
    provideAppInitializer(() => {
      if (firstScreen(location.pathname, inject(LocalStorageService)) === 'discover') {
        inject(DiscoverFirstPage).preload();
      }
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
