import { filter, Observable, switchMap, tap } from 'rxjs';

import { PagedResult, User } from '../api/models';
import { UserService } from '../api/services';

/**
 * The load of a page of one user's list: the user first (asked again at every page, so a header
 * follows the profile), then that user's page. An empty user answer ends the load with no page.
 */
export function userThenPage<T>(
  userService: UserService,
  userId: string,
  onUser: (user: User) => void,
  loadPage: (user: User) => Observable<PagedResult<T>>,
): Observable<PagedResult<T>> {
  return userService.getUserUsingGET(userId).pipe(
    filter((user): user is User => !!user),
    tap(onUser),
    switchMap(loadPage),
  );
}
