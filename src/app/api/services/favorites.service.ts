/*
 * Lists, adds, checks and removes favorite announces. As in the other services, a `Response`
 * method describes the operation and its twin strips the answer to the body. Nothing is kept
 * locally: after an add or a remove, a list or flag fetched earlier is stale until it is requested
 * again. Adding and removing also take effect only once someone subscribes.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { Announce, PagedResult } from '../models';
import { PageParams, pageQuery } from '../request-builder';

@Injectable({ providedIn: 'root' })
export class FavoritesService extends BaseService {
  static readonly getUserFavoriteUsingGETPath = '/favorites';
  static readonly addToFavoritesUsingPOSTPath = '/favorites/add/{announceId}';
  static readonly isAnnounceFavoriteUsingGETPath = '/favorites/announce/{announceId}';
  static readonly removeFromFavoritesUsingDELETEPath = '/favorites/remove/{announceId}';

  /**
   * The items are whole announces, not ids, so a list can be shown without fetching each one. No
   * user id is passed in.
   */
  getUserFavoriteUsingGETResponse(params: PageParams = {}): Observable<HttpResponse<PagedResult<Announce>>> {
    return this.send({ method: 'GET', path: FavoritesService.getUserFavoriteUsingGETPath, query: pageQuery(params) });
  }

  getUserFavoriteUsingGET(params: PageParams = {}): Observable<PagedResult<Announce>> {
    return this.body(this.getUserFavoriteUsingGETResponse(params));
  }

  /**
   * The id travels in the path alone, and the POST has a null body.
   */
  addToFavoritesUsingPOSTResponse(announceId: string): Observable<HttpResponse<unknown>> {
    return this.send({
      method: 'POST',
      path: FavoritesService.addToFavoritesUsingPOSTPath,
      pathValues: { announceId },
    });
  }

  addToFavoritesUsingPOST(announceId: string): Observable<unknown> {
    return this.body(this.addToFavoritesUsingPOSTResponse(announceId));
  }

  /**
   * No text converter is given, so the answer is parsed as JSON: a body of `true` arrives as the
   * boolean.
   */
  isAnnounceFavoriteUsingGETResponse(announceId: string): Observable<HttpResponse<boolean>> {
    return this.send({
      method: 'GET',
      path: FavoritesService.isAnnounceFavoriteUsingGETPath,
      pathValues: { announceId },
    });
  }

  isAnnounceFavoriteUsingGET(announceId: string): Observable<boolean> {
    return this.body(this.isAnnounceFavoriteUsingGETResponse(announceId));
  }

  removeFromFavoritesUsingDELETEResponse(announceId: string): Observable<HttpResponse<unknown>> {
    return this.send({
      method: 'DELETE',
      path: FavoritesService.removeFromFavoritesUsingDELETEPath,
      pathValues: { announceId },
    });
  }

  /**
   * The value is untyped and is null for an empty answer, so treat the emission itself as the sign
   * of success, not its content.
   */
  removeFromFavoritesUsingDELETE(announceId: string): Observable<unknown> {
    return this.body(this.removeFromFavoritesUsingDELETEResponse(announceId));
  }
}
