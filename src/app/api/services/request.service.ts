/*
 * Covers the life of a request on an announce: creating it, finding it by announce, by user or by
 * id, changing it, and accepting, refusing or removing it. Each `Response` method describes one
 * HTTP call for the inherited `send`, and its short twin passes the result through `body`. Lists
 * are paged through `pageQuery`, apart from one that returns a plain array. Removal is the one
 * call that reads its answer as text.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { PagedResult, Request, RequestInput } from '../models';
import { PageParams, pageQuery, readYesNo } from '../request-builder';

@Injectable({ providedIn: 'root' })
export class RequestService extends BaseService {
  static readonly requestAnnounceUsingPOSTPath = '/requests/add';
  /**
   * Three reads share this prefix and differ in their ending: the bare id gives a page, `/all` a
   * plain array, and `/user` a single request or null.
   */
  static readonly getAnnounceRequestsUsingGETPath = '/requests/announce/{announceId}';
  static readonly getAllAnnounceRequestsUsingGETPath = '/requests/announce/{announceId}/all';
  static readonly getActualUserRequestForAnnounceUsingGETPath = '/requests/announce/{announceId}/user';
  static readonly updateRequestUsingPOSTPath = '/requests/update';
  static readonly getActualUserAcceptedProviderRequestsUsingGETPath = '/requests/user/accepted';
  static readonly getActualUserRequestsUsingGETPath = '/requests/user/all';
  static readonly getActualUserPendingRequestsUsingGETPath = '/requests/user/pending';
  /**
   * The templates from here on take the request's own id, while the earlier ones with a
   * placeholder take the announce's id. Both are plain strings, so the compiler will not notice if
   * they are mixed up.
   */
  static readonly getRequestUsingGETPath = '/requests/{requestId}';
  static readonly acceptRequestUsingPOSTPath = '/requests/{requestId}/accept';
  static readonly refuseRequestUsingPOSTPath = '/requests/{requestId}/refuse';
  static readonly removeRequestUsingPOSTPath = '/requests/{requestId}/remove';

  /**
   * Sends a `RequestInput` and yields a `Request`; the announce is named inside the input, by
   * `transportId`, and not in the path.
   */
  requestAnnounceUsingPOSTResponse(input: RequestInput): Observable<HttpResponse<Request>> {
    return this.send({ method: 'POST', path: RequestService.requestAnnounceUsingPOSTPath, body: input });
  }

  requestAnnounceUsingPOST(input: RequestInput): Observable<Request> {
    return this.body(this.requestAnnounceUsingPOSTResponse(input));
  }

  /**
   * The announce id goes into the path and only paging into the query: `a1` with page 0 and size
   * 10 gives `/requests/announce/a1?size=10&page=0`.
   */
  getAnnounceRequestsUsingGETResponse(
    params: PageParams & { announceId: string },
  ): Observable<HttpResponse<PagedResult<Request>>> {
    return this.send({
      method: 'GET',
      path: RequestService.getAnnounceRequestsUsingGETPath,
      pathValues: { announceId: params.announceId },
      query: pageQuery(params),
    });
  }

  getAnnounceRequestsUsingGET(params: PageParams & { announceId: string }): Observable<PagedResult<Request>> {
    return this.body(this.getAnnounceRequestsUsingGETResponse(params));
  }

  /** Every request of the announce, whatever its status, as one plain list. */
  getAllAnnounceRequestsUsingGETResponse(announceId: string): Observable<HttpResponse<Request[]>> {
    return this.send({
      method: 'GET',
      path: RequestService.getAllAnnounceRequestsUsingGETPath,
      pathValues: { announceId },
    });
  }

  getAllAnnounceRequestsUsingGET(announceId: string): Observable<Request[]> {
    return this.body(this.getAllAnnounceRequestsUsingGETResponse(announceId));
  }

  /**
   * Declared as a plain `Request`, although the body can be empty when there is none; the short
   * form carries the null in its type, so callers of this one must allow for it themselves.
   */
  getActualUserRequestForAnnounceUsingGETResponse(announceId: string): Observable<HttpResponse<Request>> {
    return this.send({
      method: 'GET',
      path: RequestService.getActualUserRequestForAnnounceUsingGETPath,
      pathValues: { announceId },
    });
  }

  /** Yields null when the signed-in user has no request on the announce. */
  getActualUserRequestForAnnounceUsingGET(announceId: string): Observable<Request | null> {
    return this.body(this.getActualUserRequestForAnnounceUsingGETResponse(announceId));
  }

  /**
   * The path holds no id: the request to change is identified by the `id` within the body, so an
   * object without one does not say which request is meant.
   */
  updateRequestUsingPOSTResponse(request: Request): Observable<HttpResponse<Request>> {
    return this.send({ method: 'POST', path: RequestService.updateRequestUsingPOSTPath, body: request });
  }

  updateRequestUsingPOST(request: Request): Observable<Request> {
    return this.body(this.updateRequestUsingPOSTResponse(request));
  }

  /**
   * This and the two lists that follow take no user id; their paths say only `user`, and the sole
   * input is paging. They differ in the last segment: `accepted`, `all` or `pending`.
   */
  getActualUserAcceptedProviderRequestsUsingGETResponse(
    params: PageParams = {},
  ): Observable<HttpResponse<PagedResult<Request>>> {
    return this.send({
      method: 'GET',
      path: RequestService.getActualUserAcceptedProviderRequestsUsingGETPath,
      query: pageQuery(params),
    });
  }

  getActualUserAcceptedProviderRequestsUsingGET(params: PageParams = {}): Observable<PagedResult<Request>> {
    return this.body(this.getActualUserAcceptedProviderRequestsUsingGETResponse(params));
  }

  /**
   * Page 0 with size 20 gives `/requests/user/all?size=20&page=0`; without an argument the empty
   * default goes to `pageQuery`.
   */
  getActualUserRequestsUsingGETResponse(params: PageParams = {}): Observable<HttpResponse<PagedResult<Request>>> {
    return this.send({
      method: 'GET',
      path: RequestService.getActualUserRequestsUsingGETPath,
      query: pageQuery(params),
    });
  }

  getActualUserRequestsUsingGET(params: PageParams = {}): Observable<PagedResult<Request>> {
    return this.body(this.getActualUserRequestsUsingGETResponse(params));
  }

  getActualUserPendingRequestsUsingGETResponse(
    params: PageParams = {},
  ): Observable<HttpResponse<PagedResult<Request>>> {
    return this.send({
      method: 'GET',
      path: RequestService.getActualUserPendingRequestsUsingGETPath,
      query: pageQuery(params),
    });
  }

  getActualUserPendingRequestsUsingGET(params: PageParams = {}): Observable<PagedResult<Request>> {
    return this.body(this.getActualUserPendingRequestsUsingGETResponse(params));
  }

  /**
   * The id fills the only segment after `/requests`, so `r1` gives `/requests/r1`.
   */
  getRequestUsingGETResponse(requestId: string): Observable<HttpResponse<Request>> {
    return this.send({ method: 'GET', path: RequestService.getRequestUsingGETPath, pathValues: { requestId } });
  }

  getRequestUsingGET(requestId: string): Observable<Request> {
    return this.body(this.getRequestUsingGETResponse(requestId));
  }

  /** Its arrival means accepted; the caller sets the request's status itself. */
  acceptRequestUsingPOSTResponse(requestId: string): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'POST', path: RequestService.acceptRequestUsingPOSTPath, pathValues: { requestId } });
  }

  /**
   * The value is typed `unknown` and holds no updated request to read; what counts for a caller is
   * that it arrives without an error.
   */
  acceptRequestUsingPOST(requestId: string): Observable<unknown> {
    return this.body(this.acceptRequestUsingPOSTResponse(requestId));
  }

  /** Its arrival means refused; the caller sets the request's status itself. */
  refuseRequestUsingPOSTResponse(requestId: string): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'POST', path: RequestService.refuseRequestUsingPOSTPath, pathValues: { requestId } });
  }

  /**
   * As with accepting, an error on the observable is the sign that the refusal did not go through.
   */
  refuseRequestUsingPOST(requestId: string): Observable<unknown> {
    return this.body(this.refuseRequestUsingPOSTResponse(requestId));
  }

  /**
   * `text` makes `send` ask for a text answer, and `readYesNo` turns it into the boolean. The id
   * is in the path and the POST has no body: `/requests/r1/remove`.
   */
  removeRequestUsingPOSTResponse(requestId: string): Observable<HttpResponse<boolean>> {
    return this.send({
      method: 'POST',
      path: RequestService.removeRequestUsingPOSTPath,
      pathValues: { requestId },
      text: readYesNo,
    });
  }

  /**
   * The outcome is in the value as well: unlike accepting and refusing, a caller has to look at
   * the boolean and not just at the arrival of an answer.
   */
  removeRequestUsingPOST(requestId: string): Observable<boolean> {
    return this.body(this.removeRequestUsingPOSTResponse(requestId));
  }
}
