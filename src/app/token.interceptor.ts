import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, switchMap, take } from 'rxjs';

import { ApiConfiguration } from './api/api-configuration';
import { HeaderNames } from './services/app-constants';
import { AuthService } from './services/auth.service';
import { retryTransientFailures } from './transient-retry';

const MAX_RETRIES = 3;

/**
 * Gives every backend call the signed-in user's ID token. Only URLs under the
 * configured backend get it, so the token never leaks to another host that
 * happens to serve a "/v1/rest" path.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  constructor(
    private authService: AuthService,
    private apiConfiguration: ApiConfiguration,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Retries resend the very request built here, so a retried read carries the same token.
    const send = (outgoing: HttpRequest<unknown>) =>
      next.handle(outgoing).pipe(retryTransientFailures(outgoing, MAX_RETRIES));
    if (!this.isBackendCall(request.url) || request.headers.get(HeaderNames.AUTHORIZATION)) {
      return send(request);
    }
    return this.authService.getToken().pipe(
      take(1),
      switchMap((token) =>
        send(token ? request.clone({ setHeaders: { [HeaderNames.AUTHORIZATION]: `Bearer ${token}` } }) : request),
      ),
    );
  }

  private isBackendCall(url: string): boolean {
    const rootUrl = this.apiConfiguration.rootUrl;
    return !!rootUrl && url.startsWith(`${rootUrl}/`);
  }
}
