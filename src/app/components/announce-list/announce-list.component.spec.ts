import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActionSheetController, NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { Announce, User } from '../../api/models';
import { UserService, VerificationService } from '../../api/services';
import { NearViewService } from '../../services/near-view.service';
import { ListAnnounceItemComponent } from '../list-announce-item/list-announce-item.component';
import { FakeActionSheets, FakeNavController, FakeNearViews, useEnglish } from '../testing/component-fakes';
import { AnnounceListComponent } from './announce-list.component';

const announce = (id: string, providerId: string) =>
  ({ id, title: `Trip ${id}`, providerId, departureDateTime: '2030-05-01T08:00:00.000Z' }) as Announce;

describe('AnnounceListComponent', () => {
  let fixture: ComponentFixture<AnnounceListComponent>;
  let userService: { getUserUsingGET: ReturnType<typeof vi.fn> };

  function show(announces: Announce[]) {
    fixture.componentRef.setInput('announces', announces);
    fixture.detectChanges();
  }

  const rows = () =>
    fixture.debugElement
      .queryAll(By.directive(ListAnnounceItemComponent))
      .map((node) => node.componentInstance as ListAnnounceItemComponent);

  beforeEach(() => {
    userService = { getUserUsingGET: vi.fn((uid: string) => of({ uid, displayName: `Traveller ${uid}` } as User)) };
    TestBed.configureTestingModule({
      imports: [AnnounceListComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: UserService, useValue: userService },
        { provide: VerificationService, useValue: { getTargetVerificationUsingGET: vi.fn(() => of(null)) } },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ActionSheetController, useValue: new FakeActionSheets() },
        { provide: NearViewService, useValue: new FakeNearViews() },
      ],
    });
    useEnglish();
    fixture = TestBed.createComponent(AnnounceListComponent);
  });

  it('never shows an announce with the traveller of the one that stood in its place before', () => {
    show([announce('a-1', 'u-ada'), announce('a-2', 'u-ben')]);

    // A pull brings a newer announce to the top: every place now holds another announce.
    show([announce('a-3', 'u-cleo'), announce('a-1', 'u-ada'), announce('a-2', 'u-ben')]);

    expect(rows().map((row) => [row.announce.id, row.user?.uid])).toEqual([
      ['a-3', 'u-cleo'],
      ['a-1', 'u-ada'],
      ['a-2', 'u-ben'],
    ]);
  });

  it('keeps the row of the same announce at the same place, with what it loaded', () => {
    show([announce('a-1', 'u-ada')]);
    const [first] = rows();

    // A new array of new records, as each answer gives: the same announce needs no new row.
    show([announce('a-1', 'u-ada'), announce('a-2', 'u-ben')]);

    expect(rows()[0]).toBe(first);
    expect(userService.getUserUsingGET.mock.calls.map(([uid]) => uid)).toEqual(['u-ada', 'u-ben']);
  });

  it('shows an announce the backend gives twice as two rows', () => {
    show([announce('a-1', 'u-ada'), announce('a-1', 'u-ada')]);

    expect(rows().map((row) => row.announce.id)).toEqual(['a-1', 'a-1']);
  });
});
