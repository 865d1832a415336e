import { Observable } from 'rxjs';

import { PagedResult, Request } from '../api/models';

/** Loads one page (from 0) of one of the signed-in user's request lists. */
export type RequestFetch = (page: number, size: number) => Observable<PagedResult<Request>>;

/** What the filter popover closes with. */
export type RequestFilter = 'all' | 'pending' | 'accepted';
