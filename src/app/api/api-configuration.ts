import { Injectable } from '@angular/core';

/** The backend base URL, set once at start-up through `ApiModule.forRoot`. */
@Injectable({ providedIn: 'root' })
export class ApiConfiguration {
  /** Scheme, host and the path "/v1/rest", without a trailing "/". */
  rootUrl = '';
}

export interface ApiConfigurationParams {
  rootUrl: string;
}
