/*
 * Checks the early request for the discover tab's first page: when it is made, who may have its
 * answer, and when it is dropped. Three streams that each test drives by hand stand for the token,
 * the sign-in state and the backend's answer, so a test decides in which order they arrive. A kept
 * sign-in and a token let `preload` start the call; `take` then hands it over only if the sign-in
 * state has named the kept user.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, ReplaySubject, Subject } from 'rxjs';

import { Announce, PagedResult } from '../api/models';
import { AnnounceService } from '../api/services/announce.service';
import { AuthService } from './auth.service';
import { AuthUser } from './auth-user';
import { DiscoverFirstPage } from './discover-first-page';
import { LocalStorageService } from './local-storage.service';

const PAGE = { content: [{ id: 'a1' } as Announce], last: false, empty: false, totalElements: 1 };
/**
 * The `uid` in this record is what the sign-in states are compared with: 'kept' matches, and 'u2'
 * or null does not.
 */
const KEPT = JSON.stringify({ uid: 'kept', stsTokenManager: { accessToken: 'kept-token', expirationTime: 0 } });
const user = (uid: string) => ({ uid }) as AuthUser;

describe('DiscoverFirstPage', () => {
  let token: Subject<string | null>;
  let users: ReplaySubject<AuthUser | null>;
  let answer: Subject<PagedResult<Announce>>;
  let getAll: ReturnType<typeof vi.fn>;
  let stored: string | null;

  // The stubs read `token`, `users` and `stored` at the moment they are called, so a test can
  // replace or feed them before it creates the service.
  function create(): DiscoverFirstPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { getToken: () => token, user: () => users } },
        { provide: AnnounceService, useValue: { getAllUsingGET: getAll } },
        { provide: LocalStorageService, useValue: { get: () => stored } },
      ],
    });
    return TestBed.inject(DiscoverFirstPage);
  }

  beforeEach(() => {
    // Holds a token from the start, so `preload` asks immediately unless a test swaps in a plain
    // subject to delay it.
    token = new BehaviorSubject<string | null>('kept-token');
    // Replays the latest state to a late subscriber but gives nothing before the first one, just
    // like an identity service that has not read the sign-in yet.
    users = new ReplaySubject(1);
    answer = new Subject();
    getAll = vi.fn(() => answer);
    stored = KEPT;
  });

  it('asks for page 0 once a token is known, and gives it to the tab once the kept user is named', async () => {
    token = new Subject();
    const firstPage = create();

    firstPage.preload();
    // The repeated call must not lead to a second request, which the count at the end of the test
    // confirms.
    firstPage.preload();
    expect(getAll).not.toHaveBeenCalled();
    token.next('kept-token');
    expect(getAll.mock.calls).toEqual([[{ page: 0, size: 10 }]]);

    // The answer arrives before the identity service has read the sign-in, and before the tab asks.
    answer.next(PAGE);
    // The subject has sent its page and finished before `take` is called, and it replays no value,
    // so the page must have been held for the tab.
    answer.complete();
    users.next(user('kept'));
    await expect(firstValueFrom(firstPage.take()!)).resolves.toEqual(PAGE);
    expect(firstPage.take()).toBeUndefined();
    expect(getAll).toHaveBeenCalledOnce();
  });

  it('gives the tab a failure as it came, without asking again', async () => {
    const firstPage = create();
    firstPage.preload();
    answer.error(new Error('Backend down'));
    users.next(user('kept'));

    await expect(firstValueFrom(firstPage.take()!)).rejects.toThrow('Backend down');
    expect(getAll).toHaveBeenCalledOnce();
  });

  it('keeps the call going for the tab that took it before the answer came', async () => {
    const firstPage = create();
    firstPage.preload();
    users.next(user('kept'));
    const taken = firstValueFrom(firstPage.take()!);

    // A sign-out cancels only a call that nobody has taken; once the tab holds it, the answer
    // still arrives.
    users.next(null);
    answer.next(PAGE);

    await expect(taken).resolves.toEqual(PAGE);
  });

  // Every state since the start counts, not just the latest: 'kept', null, 'kept' ends on the
  // right user and still gives nothing, because the sign-out in between dropped the page.
  it.each([
    ['the identity service has not read the sign-in yet', []],
    ['the identity service names nobody (the sign-in is no longer taken)', [null]],
    ['the identity service names another user', ['u2']],
    ['the kept user signed out, and signed in again', ['kept', null, 'kept']],
    ['another user signed in after the kept one', ['kept', 'u2']],
  ])('gives the tab nothing, and cancels the call, when %s', (_case, states) => {
    const firstPage = create();
    firstPage.preload();
    for (const uid of states) {
      users.next(uid === null ? null : user(uid));
    }

    expect(firstPage.take()).toBeUndefined();
    // `observed` is false once nothing subscribes to the answer any more, which is how the test
    // sees the cancelled call.
    expect(answer.observed).toBe(false);
    // Dropped for good: the next sign-in's tab asks with its own token.
    users.next(user('kept'));
    expect(firstPage.take()).toBeUndefined();
    firstPage.preload();
    expect(getAll).toHaveBeenCalledOnce();
  });

  it('asks nothing when the identity service has named somebody else already', () => {
    // Sent before the service exists, so the replayed null is the first state it meets.
    users.next(null);
    const firstPage = create();

    firstPage.preload();

    expect(answer.observed).toBe(false);
    expect(firstPage.take()).toBeUndefined();
  });

  // A token is available in both cases, so it is the kept record alone that holds the request
  // back. The second record has a uid but no `stsTokenManager`.
  it.each([
    ['without a kept sign-in', null],
    ['for a kept record it does not know', JSON.stringify({ uid: 'kept' })],
  ])('asks nothing %s, and leaves the tab to ask itself', (_case, record) => {
    stored = record;
    const firstPage = create();

    firstPage.preload();
    users.next(user('kept'));

    expect(getAll).not.toHaveBeenCalled();
    expect(firstPage.take()).toBeUndefined();
  });

  it('asks nothing when no token comes (nobody signed in)', () => {
    // Replaces the subject's current value, so the service finds null instead of the default token
    // when it subscribes.
    token.next(null);
    const firstPage = create();

    firstPage.preload();

    expect(getAll).not.toHaveBeenCalled();
  });
});
