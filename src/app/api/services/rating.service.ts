/*
 * Reads and writes ratings through the inherited `send`, with ratings looked up either by announce
 * or by user. For both there is a paged list under `/all` and a single `MainRating` under `/main`.
 * Each `Response` method builds the request, and its short twin only unwraps the body, so the two
 * cannot drift apart in what they send.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { MainRating, PagedResult, Rating, RatingInput, RatingSearchInput } from '../models';
import { PageParams, pageQuery } from '../request-builder';

/** The rated user's id is spelt `useId` by the backend, in the path and in the arguments. */
@Injectable({ providedIn: 'root' })
export class RatingService extends BaseService {
  static readonly getActualUserDoneRatingsUsingGETPath = '/ratings';
  static readonly getAnnounceRatingsUsingGETPath = '/ratings/announces/{announceId}/all';
  static readonly getAnnounceMainRatingUsingGETPath = '/ratings/announces/{announceId}/main';
  static readonly findOneUsingPOSTPath = '/ratings/rate-search';
  static readonly rateUsingPOSTPath = '/ratings/rate-target';
  /**
   * The placeholder has to match the key in `pathValues`, so the spelling `useId` must change in
   * the template, the parameter and the key together or not at all.
   */
  static readonly getOtherUserRatingsUsingGETPath = '/ratings/users/{useId}/all';
  static readonly getOtherUserMainRatingUsingGETPath = '/ratings/users/{useId}/main';

  getActualUserDoneRatingsUsingGETResponse(params: PageParams = {}): Observable<HttpResponse<PagedResult<Rating>>> {
    return this.send({
      method: 'GET',
      path: RatingService.getActualUserDoneRatingsUsingGETPath,
      query: pageQuery(params),
    });
  }

  getActualUserDoneRatingsUsingGET(params: PageParams = {}): Observable<PagedResult<Rating>> {
    return this.body(this.getActualUserDoneRatingsUsingGETResponse(params));
  }

  /**
   * The argument mixes the announce id with paging. The id is picked out for the path and
   * `pageQuery` takes the rest: `a1` with page 0 and size 10 gives
   * `/ratings/announces/a1/all?size=10&page=0`, without the id in the query.
   */
  getAnnounceRatingsUsingGETResponse(
    params: PageParams & { announceId: string },
  ): Observable<HttpResponse<PagedResult<Rating>>> {
    return this.send({
      method: 'GET',
      path: RatingService.getAnnounceRatingsUsingGETPath,
      pathValues: { announceId: params.announceId },
      query: pageQuery(params),
    });
  }

  getAnnounceRatingsUsingGET(params: PageParams & { announceId: string }): Observable<PagedResult<Rating>> {
    return this.body(this.getAnnounceRatingsUsingGETResponse(params));
  }

  /**
   * Not paged, since it yields one `MainRating`, so the id is a plain argument.
   */
  getAnnounceMainRatingUsingGETResponse(announceId: string): Observable<HttpResponse<MainRating>> {
    return this.send({
      method: 'GET',
      path: RatingService.getAnnounceMainRatingUsingGETPath,
      pathValues: { announceId },
    });
  }

  getAnnounceMainRatingUsingGET(announceId: string): Observable<MainRating> {
    return this.body(this.getAnnounceMainRatingUsingGETResponse(announceId));
  }

  /**
   * A lookup sent as a POST, because the announce, author and rated user travel together in a JSON
   * body.
   */
  findOneUsingPOSTResponse(input: RatingSearchInput): Observable<HttpResponse<Rating>> {
    return this.send({ method: 'POST', path: RatingService.findOneUsingPOSTPath, body: input });
  }

  /** Yields null while the author has not rated the user for the announce. */
  findOneUsingPOST(input: RatingSearchInput): Observable<Rating | null> {
    // The return type adds null to what the `Response` form declares, so the compiler makes
    // callers of this form handle a missing rating.
    return this.body(this.findOneUsingPOSTResponse(input));
  }

  /**
   * The grade inside the input is sent as its enum value, a string: `RatingGrade.SUPER_COOL`
   * leaves as `'5'`.
   */
  rateUsingPOSTResponse(input: RatingInput): Observable<HttpResponse<Rating>> {
    return this.send({ method: 'POST', path: RatingService.rateUsingPOSTPath, body: input });
  }

  rateUsingPOST(input: RatingInput): Observable<Rating> {
    return this.body(this.rateUsingPOSTResponse(input));
  }

  /**
   * Works like the list by announce, with the user's id in the path and only paging in the query:
   * `/ratings/users/u2/all?size=3&page=0`.
   */
  getOtherUserRatingsUsingGETResponse(
    params: PageParams & { useId: string },
  ): Observable<HttpResponse<PagedResult<Rating>>> {
    return this.send({
      method: 'GET',
      path: RatingService.getOtherUserRatingsUsingGETPath,
      pathValues: { useId: params.useId },
      query: pageQuery(params),
    });
  }

  getOtherUserRatingsUsingGET(params: PageParams & { useId: string }): Observable<PagedResult<Rating>> {
    return this.body(this.getOtherUserRatingsUsingGETResponse(params));
  }

  getOtherUserMainRatingUsingGETResponse(useId: string): Observable<HttpResponse<MainRating>> {
    return this.send({
      method: 'GET',
      path: RatingService.getOtherUserMainRatingUsingGETPath,
      pathValues: { useId },
    });
  }

  getOtherUserMainRatingUsingGET(useId: string): Observable<MainRating> {
    return this.body(this.getOtherUserMainRatingUsingGETResponse(useId));
  }
}
