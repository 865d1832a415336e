/*
 * Posts a push token to one of two addresses, to register it or to remove it, through the `send`
 * inherited from `BaseService`; the short methods reduce the HTTP answer to its body.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { PushTokenInput } from '../models';

/** The device push tokens the backend sends push messages to. */
@Injectable({ providedIn: 'root' })
export class PushService extends BaseService {
  static readonly registerUsingPOSTPath = '/push/register';
  static readonly unregisterUsingPOSTPath = '/push/unregister';

  registerUsingPOSTResponse(input: PushTokenInput): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'POST', path: PushService.registerUsingPOSTPath, body: input });
  }

  registerUsingPOST(input: PushTokenInput): Observable<unknown> {
    return this.body(this.registerUsingPOSTResponse(input));
  }

  /**
   * Takes the same input as registering, token and user id together, and sends it as the JSON body
   * of a POST, not as part of the path.
   */
  unregisterUsingPOSTResponse(input: PushTokenInput): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'POST', path: PushService.unregisterUsingPOSTPath, body: input });
  }

  unregisterUsingPOST(input: PushTokenInput): Observable<unknown> {
    return this.body(this.unregisterUsingPOSTResponse(input));
  }
}
