/*
 * Wraps the `/search` endpoints as typed calls. Each operation is a pair: the method ending in
 * `Response` describes the request to `send` and yields the whole `HttpResponse`, and its shorter
 * twin passes that result through `body` to yield only the content. Request details therefore live
 * in one place per operation, and a change to the `Response` method reaches both. The class keeps
 * no state of its own, so the calls need no particular order.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { AnnounceSearchInput, PagedResult, Research } from '../models';
import { PageParams, pageQuery, readNumber } from '../request-builder';

@Injectable({ providedIn: 'root' })
export class SearchService extends BaseService {
  /**
   * Shares its text with the path below; only the HTTP method tells the two requests apart, GET
   * reading a page and POST sending a `Research`.
   */
  static readonly getActualResearchUsingGETPath = '/search';
  static readonly addUsingPOSTPath = '/search';
  static readonly createUsingPOSTPath = '/search/create';
  static readonly searchUsingPOST1Path = '/search/search';
  static readonly countSingleSearchUsingPOSTPath = '/search/single-total';
  static readonly updateUsingPOSTPath = '/search/update';
  /**
   * The name in braces has to match a key of `pathValues` in the method using this path, so rename
   * both together.
   */
  static readonly countUserSearchUsingGETPath = '/search/user-total/{userId}';
  static readonly getOtherUserAnnouncesUsingGET1Path = '/search/user/{userId}';
  static readonly getSingleResearchUsingGETPath = '/search/{searchId}';
  static readonly removeSearchUsingDELETEPath = '/search/{searchId}';

  /**
   * The default `{}` lets a caller leave out paging altogether; `pageQuery` then still receives an
   * object instead of undefined.
   */
  getActualResearchUsingGETResponse(params: PageParams = {}): Observable<HttpResponse<PagedResult<Research>>> {
    return this.send({ method: 'GET', path: SearchService.getActualResearchUsingGETPath, query: pageQuery(params) });
  }

  getActualResearchUsingGET(params: PageParams = {}): Observable<PagedResult<Research>> {
    return this.body(this.getActualResearchUsingGETResponse(params));
  }

  addUsingPOSTResponse(research: Research): Observable<HttpResponse<Research>> {
    return this.send({ method: 'POST', path: SearchService.addUsingPOSTPath, body: research });
  }

  addUsingPOST(research: Research): Observable<Research> {
    return this.body(this.addUsingPOSTResponse(research));
  }

  /**
   * Takes and returns the same types as `addUsingPOSTResponse` but goes to `/search/create`
   * instead of `/search`. The compiler can't notice if one is called in place of the other.
   */
  createUsingPOSTResponse(research: Research): Observable<HttpResponse<Research>> {
    return this.send({ method: 'POST', path: SearchService.createUsingPOSTPath, body: research });
  }

  createUsingPOST(research: Research): Observable<Research> {
    return this.body(this.createUsingPOSTResponse(research));
  }

  /**
   * The answer is typed `unknown`, so callers must check or cast it before reading any field.
   */
  searchUsingPOST1Response(input: AnnounceSearchInput): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'POST', path: SearchService.searchUsingPOST1Path, body: input });
  }

  searchUsingPOST1(input: AnnounceSearchInput): Observable<unknown> {
    return this.body(this.searchUsingPOST1Response(input));
  }

  /**
   * Counts from a whole `Research` sent as the body, not from an id. The result is a bare number,
   * hence the `readNumber` reader passed as `text`.
   */
  countSingleSearchUsingPOSTResponse(research: Research): Observable<HttpResponse<number>> {
    return this.send({
      method: 'POST',
      path: SearchService.countSingleSearchUsingPOSTPath,
      body: research,
      text: readNumber,
    });
  }

  countSingleSearchUsingPOST(research: Research): Observable<number> {
    return this.body(this.countSingleSearchUsingPOSTResponse(research));
  }

  updateUsingPOSTResponse(research: Research): Observable<HttpResponse<Research>> {
    return this.send({ method: 'POST', path: SearchService.updateUsingPOSTPath, body: research });
  }

  updateUsingPOST(research: Research): Observable<Research> {
    return this.body(this.updateUsingPOSTResponse(research));
  }

  countUserSearchUsingGETResponse(userId: string): Observable<HttpResponse<number>> {
    return this.send({
      method: 'GET',
      path: SearchService.countUserSearchUsingGETPath,
      pathValues: { userId },
      text: readNumber,
    });
  }

  countUserSearchUsingGET(userId: string): Observable<number> {
    return this.body(this.countUserSearchUsingGETResponse(userId));
  }

  /** Despite its name, answers the user's researches. */
  getOtherUserAnnouncesUsingGET1Response(
    params: PageParams & { userId: string },
  ): Observable<HttpResponse<PagedResult<Research>>> {
    // `params` serves twice: `userId` goes into the path, while the whole object is handed to
    // `pageQuery`. All paging fields are optional, so `{ userId: '5' }` alone is a valid argument.
    return this.send({
      method: 'GET',
      path: SearchService.getOtherUserAnnouncesUsingGET1Path,
      pathValues: { userId: params.userId },
      query: pageQuery(params),
    });
  }

  /** Despite its name, answers the user's researches. */
  getOtherUserAnnouncesUsingGET1(params: PageParams & { userId: string }): Observable<PagedResult<Research>> {
    return this.body(this.getOtherUserAnnouncesUsingGET1Response(params));
  }

  getSingleResearchUsingGETResponse(searchId: string): Observable<HttpResponse<Research>> {
    return this.send({ method: 'GET', path: SearchService.getSingleResearchUsingGETPath, pathValues: { searchId } });
  }

  getSingleResearchUsingGET(searchId: string): Observable<Research> {
    return this.body(this.getSingleResearchUsingGETResponse(searchId));
  }

  removeSearchUsingDELETEResponse(searchId: string): Observable<HttpResponse<unknown>> {
    // Same path text as `getSingleResearchUsingGETPath`; the DELETE method is what makes this a
    // removal.
    return this.send({ method: 'DELETE', path: SearchService.removeSearchUsingDELETEPath, pathValues: { searchId } });
  }

  removeSearchUsingDELETE(searchId: string): Observable<unknown> {
    return this.body(this.removeSearchUsingDELETEResponse(searchId));
  }
}
