import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, Subject } from 'rxjs';

import { Announce, PagedResult } from '../api/models';
import { AnnounceService } from '../api/services/announce.service';
import { AuthService } from './auth.service';
import { DiscoverFirstPage } from './discover-first-page';

const PAGE = { content: [{ id: 'a1' } as Announce], last: false, empty: false, totalElements: 1 };

describe('DiscoverFirstPage', () => {
  let token: Subject<string | null>;
  let answer: Subject<PagedResult<Announce>>;
  let getAll: ReturnType<typeof vi.fn>;

  function create(): DiscoverFirstPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { getToken: () => token } },
        { provide: AnnounceService, useValue: { getAllUsingGET: getAll } },
      ],
    });
    return TestBed.inject(DiscoverFirstPage);
  }

  beforeEach(() => {
    token = new BehaviorSubject<string | null>(null);
    answer = new Subject();
    getAll = vi.fn(() => answer);
  });

  it('asks for page 0 once a token is known, and gives it to the tab once', async () => {
    token = new Subject();
    const firstPage = create();

    firstPage.preload();
    firstPage.preload();
    expect(getAll).not.toHaveBeenCalled();
    token.next('token-of-u1');
    expect(getAll.mock.calls).toEqual([[{ page: 0, size: 10 }]]);

    // The answer arrives before the tab asks for it.
    answer.next(PAGE);
    answer.complete();
    await expect(firstValueFrom(firstPage.take(10)!)).resolves.toEqual(PAGE);
    expect(firstPage.take(10)).toBeUndefined();
    expect(getAll).toHaveBeenCalledOnce();
  });

  it('gives the tab a failure as it came, without asking again', async () => {
    token.next('token-of-u1');
    const firstPage = create();
    firstPage.preload();
    answer.error(new Error('Backend down'));

    await expect(firstValueFrom(firstPage.take(10)!)).rejects.toThrow('Backend down');
    expect(getAll).toHaveBeenCalledOnce();
  });

  it('asks nothing without a token, and leaves the tab to ask itself', () => {
    const firstPage = create();

    firstPage.preload();

    expect(getAll).not.toHaveBeenCalled();
    expect(firstPage.take(10)).toBeUndefined();
  });
});
