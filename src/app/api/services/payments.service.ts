/*
 * Sends the payment calls through the inherited `send` and offers each as a pair, the `Response`
 * method with the whole HTTP answer and the short one with its body only. The three differ in
 * where their input travels: in query and body together, in the query alone, or in the path.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { PagedResult, PaymentFilterInput } from '../models';
import { PageParams, pageQuery } from '../request-builder';

@Injectable({ providedIn: 'root' })
export class PaymentsService extends BaseService {
  static readonly getActualUserPaymentsUsingPOSTPath = '/payments';
  static readonly completePayPalPaymentUsingPOSTPath = '/payments/paypal/complete';
  static readonly makePayPalPaymentUsingPOSTPath = '/payments/paypal/make/{requestId}';

  /**
   * One argument feeds two places: paging goes to the query and `filterInput` becomes the JSON
   * body. Page 0, size 10 and status `1` give `/payments?size=10&page=0` with `{ status: '1' }`.
   * Items are typed `unknown`, so callers must narrow them.
   */
  getActualUserPaymentsUsingPOSTResponse(
    params: PageParams & { filterInput: PaymentFilterInput },
  ): Observable<HttpResponse<PagedResult<unknown>>> {
    return this.send({
      method: 'POST',
      path: PaymentsService.getActualUserPaymentsUsingPOSTPath,
      query: pageQuery(params),
      body: params.filterInput,
    });
  }

  getActualUserPaymentsUsingPOST(
    params: PageParams & { filterInput: PaymentFilterInput },
  ): Observable<PagedResult<unknown>> {
    return this.body(this.getActualUserPaymentsUsingPOSTResponse(params));
  }

  /** The backend spells the payer's id `payerID`. */
  completePayPalPaymentUsingPOSTResponse(params: {
    paymentId?: string | null;
    payerID?: string | null;
  }): Observable<HttpResponse<unknown>> {
    // This POST has no body; both ids travel in the query, as in `?paymentId=PAY-1&payerID=P1`.
    return this.send({
      method: 'POST',
      path: PaymentsService.completePayPalPaymentUsingPOSTPath,
      query: { paymentId: params.paymentId, payerID: params.payerID },
    });
  }

  completePayPalPaymentUsingPOST(params: { paymentId?: string | null; payerID?: string | null }): Observable<unknown> {
    return this.body(this.completePayPalPaymentUsingPOSTResponse(params));
  }

  /**
   * The argument is the id of the request, not of a payment: `r1` gives
   * `/payments/paypal/make/r1`.
   */
  makePayPalPaymentUsingPOSTResponse(requestId: string): Observable<HttpResponse<unknown>> {
    return this.send({
      method: 'POST',
      path: PaymentsService.makePayPalPaymentUsingPOSTPath,
      pathValues: { requestId },
    });
  }

  makePayPalPaymentUsingPOST(requestId: string): Observable<unknown> {
    return this.body(this.makePayPalPaymentUsingPOSTResponse(requestId));
  }
}
