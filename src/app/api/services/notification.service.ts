/*
 * Describes four HTTP calls on notifications and hands each to the `send` inherited from
 * `BaseService`. Each call comes as a pair: the `Response` method yields the whole `HttpResponse`,
 * and its shorter twin passes that observable through `body` to yield the content alone. A change
 * to a request therefore belongs in the `Response` method, and the twin follows.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { Notification, PagedResult } from '../models';
import { PageParams, pageQuery } from '../request-builder';

/** The in-app notification list (push messages are another service's business). */
@Injectable({ providedIn: 'root' })
export class NotificationService extends BaseService {
  static readonly getUserNotificationUsingGETPath = '/notifications';
  static readonly countReadNotificationsUsingGETPath = '/notifications/count';
  /**
   * The name in braces must equal the key given in `pathValues`; with id `n1` this becomes
   * `/notifications/not-read/n1`.
   */
  static readonly markNotificationAsNotSeenUsingPOSTPath = '/notifications/not-read/{notificationId}';
  static readonly markNotificationAsSeenUsingPOSTPath = '/notifications/read/{notificationId}';

  /**
   * Page 0 with size 10 becomes `?size=10&page=0`. The default `{}` lets a caller leave out paging
   * altogether.
   */
  getUserNotificationUsingGETResponse(params: PageParams = {}): Observable<HttpResponse<PagedResult<Notification>>> {
    return this.send({
      method: 'GET',
      path: NotificationService.getUserNotificationUsingGETPath,
      query: pageQuery(params),
    });
  }

  getUserNotificationUsingGET(params: PageParams = {}): Observable<PagedResult<Notification>> {
    return this.body(this.getUserNotificationUsingGETResponse(params));
  }

  /**
   * No `text` reader is passed, so the count is requested as JSON.
   */
  countReadNotificationsUsingGETResponse(): Observable<HttpResponse<number>> {
    return this.send({ method: 'GET', path: NotificationService.countReadNotificationsUsingGETPath });
  }

  countReadNotificationsUsingGET(): Observable<number> {
    return this.body(this.countReadNotificationsUsingGETResponse());
  }

  /**
   * The answer is typed `unknown`, unlike that of the opposite operation, which yields a
   * `Notification`; callers cannot read fields from it without a check.
   */
  markNotificationAsNotSeenUsingPOSTResponse(notificationId: string): Observable<HttpResponse<unknown>> {
    return this.send({
      method: 'POST',
      path: NotificationService.markNotificationAsNotSeenUsingPOSTPath,
      pathValues: { notificationId },
    });
  }

  markNotificationAsNotSeenUsingPOST(notificationId: string): Observable<unknown> {
    return this.body(this.markNotificationAsNotSeenUsingPOSTResponse(notificationId));
  }

  markNotificationAsSeenUsingPOSTResponse(notificationId: string): Observable<HttpResponse<Notification>> {
    return this.send({
      method: 'POST',
      path: NotificationService.markNotificationAsSeenUsingPOSTPath,
      pathValues: { notificationId },
    });
  }

  markNotificationAsSeenUsingPOST(notificationId: string): Observable<Notification> {
    return this.body(this.markNotificationAsSeenUsingPOSTResponse(notificationId));
  }
}
