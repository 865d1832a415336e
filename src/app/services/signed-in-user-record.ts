import { catchError, EMPTY, filter, Observable, switchMap } from 'rxjs';

import { User } from '../api/models';
import { UserService } from '../api/services';
import { AlertService } from './alert.service';
import { AuthUser } from './auth-user';
import { AuthService } from './auth.service';

/**
 * The backend's record of each newest signed-in user; a newer user drops the load still under way.
 * A failed load is reported and ends the stream: the page keeps what it had until it is opened again.
 */
export function signedInUserRecord(
  authService: AuthService,
  userService: UserService,
  alertService: AlertService,
): Observable<User> {
  return authService.user().pipe(
    filter((user): user is AuthUser => !!user),
    switchMap((user) => userService.getUserUsingGET(user.uid)),
    catchError((error: unknown) => {
      void alertService.error(error);
      return EMPTY;
    }),
  );
}
