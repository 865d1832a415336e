/*
 * Each test starts from a row already drawn with a rating but with its rater still pending,
 * because the user call returns a subject. Emitting on that subject moves the row to its loaded
 * state, and `nav` records where a tap leads.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';

import { Rating, User } from '../../api/models';
import { UserService } from '../../api/services';
import { FakeNavController } from '../testing/component-fakes';
import { ListRatingItemComponent } from './list-rating-item.component';

const rating: Rating = { value: '4', description: 'On time, careful with the parcel', authorId: 'rater-1' };
const rater = { uid: 'rater-1', displayName: 'Ben', photoUrl: 'https://pictures.test/ben.png' } as User;

describe('ListRatingItemComponent', () => {
  let fixture: ComponentFixture<ListRatingItemComponent>;
  let users: Subject<User>;
  let userService: { getUserUsingGET: ReturnType<typeof vi.fn> };
  let nav: FakeNavController;
  let row: HTMLElement;

  beforeEach(() => {
    users = new Subject();
    userService = { getUserUsingGET: vi.fn(() => users) };
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      imports: [ListRatingItemComponent],
      providers: [
        { provide: UserService, useValue: userService },
        { provide: NavController, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ListRatingItemComponent);
    fixture.componentRef.setInput('rating', rating);
    // This first pass runs `ngOnInit`, which reads the rating once and asks for its author, so the
    // input has to be set before it.
    fixture.detectChanges();
    row = fixture.nativeElement;
  });

  it('shows skeletons until the rater has loaded, then the name, the text and the grade', () => {
    expect(userService.getUserUsingGET).toHaveBeenCalledExactlyOnceWith('rater-1');
    expect(row.querySelector('app-avatar-skeleton-view')).not.toBeNull();
    expect(row.querySelectorAll('ion-label ion-skeleton-text')).toHaveLength(3);
    // The grade is part of the rating itself, so it shows while the rater is still loading.
    expect(row.querySelector('ion-note')?.textContent).toBe('4');

    users.next(rater);
    fixture.detectChanges();

    expect(row.querySelector('app-avatar-skeleton-view')).toBeNull();
    expect(row.querySelector('ion-avatar img')?.getAttribute('src')).toBe(rater.photoUrl);
    expect(row.querySelector('h2')?.textContent).toBe('Ben');
    expect(row.querySelector('ion-label p')?.textContent).toBe(rating.description);
  });

  it('opens the rater profile on a tap once the rater has loaded', () => {
    const item = row.querySelector('ion-item') as HTMLElement;
    item.click();
    // `openRater` needs the loaded user's `uid`, so a tap before that goes nowhere.
    expect(nav.forward).toEqual([]);

    users.next(rater);
    // No `detectChanges` is needed between the two: the handler reads the `user` field, which is
    // set as soon as the subject emits.
    item.click();

    expect(nav.forward).toEqual([['/single-user/rater-1']]);
  });

  it('stops loading the rater when the row goes', () => {
    fixture.destroy();

    // `observed` turns false once the last subscriber has left, which shows that `ngOnDestroy`
    // released the request.
    expect(users.observed).toBe(false);
  });
});
