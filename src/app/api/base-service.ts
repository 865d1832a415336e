import { HttpClient, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { defer, filter, map, Observable } from 'rxjs';

import { ApiConfiguration } from './api-configuration';
import { queryCodec } from './query-codec';
import { buildRequest, Operation, readAnswer } from './request-builder';

/** Base of every backend client: one configured base URL, one root HTTP client. */
@Injectable()
export class BaseService {
  private rootUrlOverride = '';

  constructor(
    readonly config: ApiConfiguration,
    readonly http: HttpClient,
  ) {}

  get rootUrl(): string {
    return this.rootUrlOverride || this.config.rootUrl;
  }

  set rootUrl(rootUrl: string) {
    this.rootUrlOverride = rootUrl;
  }

  newParams(): HttpParams {
    return new HttpParams({ encoder: queryCodec });
  }

  /** Sends one operation; yields only its final response, text answers already converted. */
  protected send<T>(operation: Operation<T>): Observable<HttpResponse<T>> {
    return defer(() => this.http.request(buildRequest(this.rootUrl, this.newParams(), operation))).pipe(
      filter((event) => event instanceof HttpResponse),
      map((response) => readAnswer(response, operation.text)),
    );
  }

  /** The twin of an operation reduced to the response's body. */
  protected body<T>(response: Observable<HttpResponse<T>>): Observable<T> {
    return response.pipe(map((answer) => answer.body as T));
  }
}
