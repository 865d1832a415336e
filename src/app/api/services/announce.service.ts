/*
 * Reads, searches and saves announces through the backend. Each operation comes as a pair: the
 * `Response` method describes the call to the inherited `send` and yields the whole HTTP response,
 * and its twin passes that through `body` to yield the payload alone. Calling a method sends
 * nothing; the request is built and sent on subscription, and again for every further
 * subscription. Paged lists differ mainly in path and method, and the ones that search put their
 * criteria in the JSON body while paging stays in the query.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { Announce, AnnounceSearchInput, PagedResult } from '../models';
import { PageParams, pageQuery, readNumber } from '../request-builder';

@Injectable({ providedIn: 'root' })
export class AnnounceService extends BaseService {
  static readonly getAllUsingGETPath = '/announces/list';
  static readonly saveAnnounceUsingPOSTPath = '/announces/save';
  static readonly searchUsingPOSTPath = '/announces/search';
  /**
   * This path and the next are equal on purpose: GET lists the announces, while POST carries
   * search criteria to the same address. The favorites pair below works the same way.
   */
  static readonly getCurrentUserAnnouncesUsingGETPath = '/announces/user';
  static readonly getCurrentUserAnnouncesUsingPOSTPath = '/announces/user';
  static readonly getCurrentUserFavoriteAnnouncesUsingGETPath = '/announces/user-favorite';
  static readonly getCurrentUserFavoriteAnnouncesUsingPOSTPath = '/announces/user-favorite';
  static readonly getUserTotalTransportsUsingGETPath = '/announces/user-total/{userId}';
  static readonly getOtherUserAnnouncesUsingGETPath = '/announces/user/{userId}';
  static readonly getAnnounceUsingGETPath = '/announces/{announceId}';

  /**
   * Without arguments neither `size` nor `page` is sent, which leaves paging to the backend. With
   * page 0 and size 10 the query is "size=10&page=0", since 0 counts as a value.
   */
  getAllUsingGETResponse(params: PageParams = {}): Observable<HttpResponse<PagedResult<Announce>>> {
    return this.send({ method: 'GET', path: AnnounceService.getAllUsingGETPath, query: pageQuery(params) });
  }

  getAllUsingGET(params: PageParams = {}): Observable<PagedResult<Announce>> {
    return this.body(this.getAllUsingGETResponse(params));
  }

  /**
   * The announce goes out as given, with nothing stripped, so the caller must leave out the fields
   * that only the backend sets.
   */
  saveAnnounceUsingPOSTResponse(announce: Announce): Observable<HttpResponse<Announce>> {
    return this.send({ method: 'POST', path: AnnounceService.saveAnnounceUsingPOSTPath, body: announce });
  }

  saveAnnounceUsingPOST(announce: Announce): Observable<Announce> {
    return this.body(this.saveAnnounceUsingPOSTResponse(announce));
  }

  /**
   * `pageQuery` picks just `size` and `page` out of `params`, so the criteria never leak into the
   * query string. The body is the `input` object itself, not a wrapper around it.
   */
  searchUsingPOSTResponse(
    params: PageParams & { input: AnnounceSearchInput },
  ): Observable<HttpResponse<PagedResult<Announce>>> {
    return this.send({
      method: 'POST',
      path: AnnounceService.searchUsingPOSTPath,
      query: pageQuery(params),
      body: params.input,
    });
  }

  searchUsingPOST(params: PageParams & { input: AnnounceSearchInput }): Observable<PagedResult<Announce>> {
    return this.body(this.searchUsingPOSTResponse(params));
  }

  getCurrentUserAnnouncesUsingGETResponse(params: PageParams = {}): Observable<HttpResponse<PagedResult<Announce>>> {
    return this.send({
      method: 'GET',
      path: AnnounceService.getCurrentUserAnnouncesUsingGETPath,
      query: pageQuery(params),
    });
  }

  getCurrentUserAnnouncesUsingGET(params: PageParams = {}): Observable<PagedResult<Announce>> {
    return this.body(this.getCurrentUserAnnouncesUsingGETResponse(params));
  }

  /**
   * Works like `searchUsingPOSTResponse`, but the criteria sit under `inputSearch`. That name
   * matters to callers only; it isn't part of the JSON sent.
   */
  getCurrentUserAnnouncesUsingPOSTResponse(
    params: PageParams & { inputSearch: AnnounceSearchInput },
  ): Observable<HttpResponse<PagedResult<Announce>>> {
    return this.send({
      method: 'POST',
      path: AnnounceService.getCurrentUserAnnouncesUsingPOSTPath,
      query: pageQuery(params),
      body: params.inputSearch,
    });
  }

  getCurrentUserAnnouncesUsingPOST(
    params: PageParams & { inputSearch: AnnounceSearchInput },
  ): Observable<PagedResult<Announce>> {
    return this.body(this.getCurrentUserAnnouncesUsingPOSTResponse(params));
  }

  getCurrentUserFavoriteAnnouncesUsingGETResponse(
    params: PageParams = {},
  ): Observable<HttpResponse<PagedResult<Announce>>> {
    return this.send({
      method: 'GET',
      path: AnnounceService.getCurrentUserFavoriteAnnouncesUsingGETPath,
      query: pageQuery(params),
    });
  }

  getCurrentUserFavoriteAnnouncesUsingGET(params: PageParams = {}): Observable<PagedResult<Announce>> {
    return this.body(this.getCurrentUserFavoriteAnnouncesUsingGETResponse(params));
  }

  getCurrentUserFavoriteAnnouncesUsingPOSTResponse(
    params: PageParams & { inputSearch: AnnounceSearchInput },
  ): Observable<HttpResponse<PagedResult<Announce>>> {
    return this.send({
      method: 'POST',
      path: AnnounceService.getCurrentUserFavoriteAnnouncesUsingPOSTPath,
      query: pageQuery(params),
      body: params.inputSearch,
    });
  }

  getCurrentUserFavoriteAnnouncesUsingPOST(
    params: PageParams & { inputSearch: AnnounceSearchInput },
  ): Observable<PagedResult<Announce>> {
    return this.body(this.getCurrentUserFavoriteAnnouncesUsingPOSTResponse(params));
  }

  /**
   * `readNumber` makes this a text request whose answer is parsed afterwards: "12" becomes 12,
   * while an empty or non-numeric answer becomes NaN rather than an error.
   */
  getUserTotalTransportsUsingGETResponse(userId: string): Observable<HttpResponse<number>> {
    return this.send({
      method: 'GET',
      path: AnnounceService.getUserTotalTransportsUsingGETPath,
      pathValues: { userId },
      text: readNumber,
    });
  }

  getUserTotalTransportsUsingGET(userId: string): Observable<number> {
    return this.body(this.getUserTotalTransportsUsingGETResponse(userId));
  }

  /**
   * The user id fills the placeholder and stays out of the query. For user "a b", page 0 and size
   * 5 the address ends in "/announces/user/a%20b?size=5&page=0".
   */
  getOtherUserAnnouncesUsingGETResponse(
    params: PageParams & { userId: string },
  ): Observable<HttpResponse<PagedResult<Announce>>> {
    return this.send({
      method: 'GET',
      path: AnnounceService.getOtherUserAnnouncesUsingGETPath,
      pathValues: { userId: params.userId },
      query: pageQuery(params),
    });
  }

  getOtherUserAnnouncesUsingGET(params: PageParams & { userId: string }): Observable<PagedResult<Announce>> {
    return this.body(this.getOtherUserAnnouncesUsingGETResponse(params));
  }

  /**
   * An id that is empty, "." or ".." is refused while the request is being built. That happens on
   * subscription, so the failure reaches the subscriber's error handler instead of being thrown at
   * the caller.
   */
  getAnnounceUsingGETResponse(announceId: string): Observable<HttpResponse<Announce>> {
    return this.send({ method: 'GET', path: AnnounceService.getAnnounceUsingGETPath, pathValues: { announceId } });
  }

  getAnnounceUsingGET(announceId: string): Observable<Announce> {
    return this.body(this.getAnnounceUsingGETResponse(announceId));
  }
}
