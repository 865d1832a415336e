/*
 * Drives the profile page with service calls that the test answers by name and user. Calls keeps
 * one ordered record for the user lookup and the five section calls, each with its own Subject.
 * openProfile builds the page around a route whose parameters can change while the page lives, and
 * loadUser answers the user first, because the section calls are made only after that. The tests
 * then look at the rendered text, at what was asked, and at whether an abandoned call still has a
 * subscriber.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { environment } from '../../config/environment';
import { User } from '../api/models';
import { AnnounceService, RatingService, SearchService, UserService, VerificationService } from '../api/services';
import { contentText, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { NativePhotoViewer } from '../services/native/native-photo-viewer.service';
import { ANDROID, BROWSER, providePlatform } from '../services/testing/fake-platform';
import { SingleUserPage } from './single-user.page';
import { SingleUserPageModule } from './single-user.module';

/**
 * In milliseconds: 24 × 60 × 60 × 1000. The default user below was created 3 × 30 = 90 days ago,
 * which the page shows as 3 months.
 */
const DAY = 86_400_000;

/** A user's record as the backend answers it. */
const userOf = (uid: string, fields: Partial<User> = {}): User =>
  ({
    uid,
    displayName: `Name ${uid}`,
    username: uid,
    emailVerified: true,
    phoneNumber: '+237 699001122',
    photoUrl: `https://pictures.test/${uid}.png`,
    bio: `About ${uid}`,
    userMetadata: { creationTimestamp: Date.now() - 3 * 30 * DAY },
    ...fields,
  }) as User;

/** Each call the page makes, by operation and argument, answered when the test says so. */
class Calls {
  /**
   * Kept in the order the calls were made and shared by the fakes, so the order across different
   * services can be compared too.
   */
  readonly made: { name: string; arg: unknown; answer: Subject<unknown> }[] = [];

  /**
   * The given name goes into the record, and last and answer find the call by it, so it has to
   * match what the tests ask for.
   */
  fake(name: string) {
    return vi.fn((arg: unknown): Observable<unknown> => {
      // A fresh Subject for each call keeps an older, still open call separate from a newer one of
      // the same name.
      const answer = new Subject<unknown>();
      this.made.push({ name, arg, answer });
      return answer;
    });
  }

  /** The latest call of that operation (and, when given, that first argument or uid). */
  last(name: string, uid?: string) {
    // The user id may be the argument itself, as for the user, verification and summary calls, or
    // sit in a request object: under useId for ratings, under userId for announces and researches.
    // With "u1", both the argument 'u1' and { page: 0, size: 3, useId: 'u1' } match.
    const matching = this.made.filter(
      (call) =>
        call.name === name &&
        (uid === undefined ||
          call.arg === uid ||
          (call.arg as { useId?: string; userId?: string })?.useId === uid ||
          (call.arg as { userId?: string })?.userId === uid),
    );
    const call = matching.at(-1);
    // Fails with the names of the calls that were made, which tells more than an error on an
    // undefined entry.
    if (!call) throw new Error(`No call ${name} ${uid ?? ''} in ${this.made.map((made) => made.name).join(', ')}`);
    return call;
  }

  /**
   * Completes the call after one value, as an HTTP request does. Use the Subject from last
   * directly to make a call fail or answer late.
   */
  answer(name: string, value: unknown, uid?: string) {
    const { answer } = this.last(name, uid);
    answer.next(value);
    answer.complete();
  }
}

/**
 * The order matters twice: openProfile picks names by index, so a moved entry would record calls
 * under the wrong name, and it is also the order in which the page is expected to ask.
 */
const SECTIONS = [
  'getTargetVerificationUsingGET',
  'getOtherUserMainRatingUsingGET',
  'getOtherUserRatingsUsingGET',
  'getOtherUserAnnouncesUsingGET',
  'getOtherUserAnnouncesUsingGET1',
];

/**
 * The total can be set apart from the rows: one announce with a total of 7 must give the heading
 * "7 Announces".
 */
const pageOf = <T>(content: T[], totalElements = content.length) => ({
  content,
  last: true,
  empty: !content.length,
  totalElements,
});

async function openProfile(uid = 'u1', platforms = BROWSER) {
  const calls = new Calls();
  // Pushing new parameters here moves the living page to another user, without creating it again.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ userId: uid }));
  const route = {
    paramMap: params,
    snapshot: {
      // A getter, so that the snapshot follows the parameters after such a move instead of keeping
      // the first user.
      get paramMap() {
        return params.value;
      },
    },
  };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  const photoViewer = { show: vi.fn(() => Promise.resolve()) };
  // The rows load their own users; those calls are not the page's.
  const rowUsers = { getUserUsingGET: calls.fake('getUserUsingGET') };
  TestBed.configureTestingModule({
    imports: [SingleUserPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      providePlatform(platforms),
      { provide: ActivatedRoute, useValue: route },
      { provide: UserService, useValue: rowUsers },
      { provide: VerificationService, useValue: { getTargetVerificationUsingGET: calls.fake(SECTIONS[0]) } },
      {
        provide: RatingService,
        useValue: {
          getOtherUserMainRatingUsingGET: calls.fake(SECTIONS[1]),
          getOtherUserRatingsUsingGET: calls.fake(SECTIONS[2]),
        },
      },
      {
        provide: AnnounceService,
        useValue: { getOtherUserAnnouncesUsingGET: calls.fake(SECTIONS[3]) },
      },
      {
        provide: SearchService,
        useValue: {
          getOtherUserAnnouncesUsingGET1: calls.fake(SECTIONS[4]),
          // Answers nothing and stays out of the record, so counts asked by research rows cannot
          // disturb the checks on the page's calls.
          countSingleSearchUsingPOST: () => new Subject(),
        },
      },
      { provide: AlertService, useValue: alertService },
      { provide: NativePhotoViewer, useValue: photoViewer },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(SingleUserPage);
  // Starts the page. The user call has to be made by the time this returns, because loadUser looks
  // it up at once.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** Answers the user call, then every section of that user with these values. */
  const loadUser = (user: User | null, sections: Partial<Record<string, unknown>> = {}) => {
    // The id is needed to pick the call: rating rows look up their authors through the same fake,
    // so the latest user call may be a row's. For an empty answer the id the page was opened with
    // is used.
    calls.answer('getUserUsingGET', user, user?.uid ?? uid);
    // Sections not named here stay open, as if their answers were still on the way.
    for (const [name, value] of Object.entries(sections)) {
      calls.answer(name, value, user?.uid);
    }
    render();
  };
  return { fixture, page, element, render, text, calls, params, alertService, photoViewer, loadUser };
}

describe('SingleUserPage', () => {
  it('shows skeletons until the user comes, then the greeting, join time, badges and biography', async () => {
    const profile = await openProfile();
    expect(profile.element.querySelector('app-user-header-avatar-skeleton-view')).not.toBeNull();
    expect(profile.element.querySelectorAll('.badge-skeleton')).toHaveLength(3);
    expect(profile.element.querySelector('.about app-user-header-text-skeleton-view')).not.toBeNull();

    profile.loadUser(userOf('u1', { displayName: 'Awa Mbarga Ngo' }));

    // The greeting takes the name up to its first blank.
    expect(profile.text('.greeting')).toBe("Hi! I'm Awa");
    expect(profile.text('.joined')).toBe('Joined 3 months ago');
    expect(profile.element.querySelector('.picture img')?.getAttribute('src')).toBe('https://pictures.test/u1.png');
    expect(profile.element.querySelector('.picture img')?.getAttribute('alt')).toBe('Awa Mbarga Ngo');
    expect(profile.text('.bio')).toBe('About u1');
    expect(profile.element.querySelector('.badge-skeleton')).toBeNull();
  });

  it.each([
    [
      'all verified',
      { emailVerified: true },
      { status: '1' },
      [
        ['Email verified', 'success'],
        ['Phone number verified', 'success'],
        ['Identity verified', 'success'],
      ],
    ],
    [
      'pending identity, no phone',
      { emailVerified: true, phoneNumber: undefined },
      { status: '0' },
      [
        ['Email verified', 'success'],
        ['Phone number not verified', null],
        ['Identity not verified', null],
      ],
    ],
    [
      'rejected identity, e-mail not verified',
      { emailVerified: false },
      { status: '2' },
      [
        ['Email not verified', null],
        ['Phone number verified', 'success'],
        ['Identity not verified', null],
      ],
    ],
    [
      'no verification at all',
      { emailVerified: false, phoneNumber: '' },
      null,
      [
        ['Email not verified', null],
        ['Phone number not verified', null],
        ['Identity not verified', null],
      ],
    ],
  ])('badges: %s', async (_case, fields, verification, expected) => {
    const profile = await openProfile();
    // Of the statuses tried, only '1' gives a verified identity; '0', '2' and no record at all
    // leave the badge unverified.
    profile.loadUser(userOf('u1', fields as Partial<User>), { getTargetVerificationUsingGET: verification });

    // Reads each badge as its label and icon colour. The colour may be found as a reflected
    // attribute or as a property of the element, and null means that none is set.
    const badges = [...profile.element.querySelectorAll('.badge')].map((badge) => [
      contentText(badge.querySelector('ion-label'))?.trim(),
      badge.querySelector('ion-icon')?.getAttribute('ng-reflect-color') ??
        (badge.querySelector('ion-icon') as HTMLElement & { color?: string }).color ??
        null,
    ]);
    expect(badges).toEqual(expected);
  });

  it.each([
    ['a number', { phoneNumber: '+237 699001122' }, 'Phone number verified', 'success'],
    ['an empty number', { phoneNumber: '' }, 'Phone number not verified', null],
    ['no number and no word of one', { phoneNumber: undefined }, 'Phone number not verified', null],
    // The local stand-in leaves another user's number out and only says whether there is one.
    [
      'no number, but word of one',
      { phoneNumber: undefined, hasPhoneNumber: true },
      'Phone number verified',
      'success',
    ],
    [
      'no number, and word of none',
      { phoneNumber: undefined, hasPhoneNumber: false },
      'Phone number not verified',
      null,
    ],
  ])('phone badge of a record with %s', async (_case, fields, text, color) => {
    const profile = await openProfile();
    // The fields are spread last in userOf, so an explicit undefined removes the default phone
    // number. Leaving the key out would keep it.
    profile.loadUser(userOf('u1', fields));

    const badge = profile.element.querySelector('.badge.phone')!;
    expect(contentText(badge.querySelector('ion-label'))?.trim()).toBe(text);
    expect((badge.querySelector('ion-icon') as HTMLElement & { color?: string }).color ?? null).toBe(color);
  });

  it('greets with the whole name when it has no blank, and says "Nice to meet you" without a biography', async () => {
    const profile = await openProfile();
    // The empty strings replace the default biography and picture, so both fallbacks show in one
    // render.
    profile.loadUser(userOf('u1', { displayName: 'Kofi', bio: '', photoUrl: '' }));

    expect(profile.text('.greeting')).toBe("Hi! I'm Kofi");
    expect(profile.text('.bio')).toBe('Nice to meet you');
    // No picture: the placeholder, never a broken image.
    expect(profile.element.querySelector('.picture img')?.getAttribute('src')).toBe(environment.placeholderImageUrl);
  });

  it('asks the five sections of the user with pages of 3, and shows at most three rows and the totals', async () => {
    const profile = await openProfile();
    profile.loadUser(userOf('u1'));

    // The user lookup is filtered out, leaving the five section calls with their exact arguments
    // and order.
    expect(
      profile.calls.made.filter((call) => SECTIONS.includes(call.name)).map((call) => [call.name, call.arg]),
    ).toEqual([
      ['getTargetVerificationUsingGET', 'u1'],
      ['getOtherUserMainRatingUsingGET', 'u1'],
      ['getOtherUserRatingsUsingGET', { page: 0, size: 3, useId: 'u1' }],
      ['getOtherUserAnnouncesUsingGET', { page: 0, size: 3, userId: 'u1' }],
      ['getOtherUserAnnouncesUsingGET1', { page: 0, size: 3, userId: 'u1' }],
    ]);
    // Before their answers the counted headings wait; the rows to the full lists are there already.
    expect(profile.element.querySelector('.ratings ion-list-header')).toBeNull();
    // One each for ratings, announces and researches, present before a total is known.
    expect(profile.element.querySelectorAll('.more')).toHaveLength(3);

    // Three rows against a total of 25, and an author other than the profile's user, so the rows'
    // lookups differ from the page's by id.
    const ratings = ['g1', 'g2', 'g3'].map((id) => ({ id, authorId: 'u9', value: '4', description: id }));
    profile.calls.answer('getOtherUserMainRatingUsingGET', { value: 4.2, number: 25 }, 'u1');
    profile.calls.answer('getOtherUserRatingsUsingGET', pageOf(ratings, 25), 'u1');
    profile.calls.answer('getOtherUserAnnouncesUsingGET', pageOf([{ id: 'a1', title: 'Trip' }], 7), 'u1');
    profile.calls.answer('getOtherUserAnnouncesUsingGET1', pageOf([], 0), 'u1');
    profile.render();

    // The heading shows the average from the summary call, not a value worked out from the three
    // rows.
    expect(profile.text('.ratings ion-list-header')).toBe('4.2 Stars');
    expect(profile.element.querySelectorAll('.ratings app-list-rating-item')).toHaveLength(3);
    expect(profile.text('.announces ion-list-header')).toBe('7 Announces');
    expect(profile.element.querySelectorAll('.announces app-list-announce-item')).toHaveLength(1);
    // A total of 0 is an answer and gets its heading, unlike a total that has not come yet.
    expect(profile.text('.researches ion-list-header')).toBe('0 Researches');
    expect(profile.element.querySelectorAll('.more')).toHaveLength(3);
  });

  it("drops the older user's late answers when the route moves on to another user", async () => {
    const profile = await openProfile('u1');
    profile.loadUser(userOf('u1'));
    // Taken before the move, so that the test can still answer it afterwards.
    const olderRatings = profile.calls.last('getOtherUserRatingsUsingGET', 'u1').answer;

    profile.params.next(convertToParamMap({ userId: 'u2' }));
    // The old sections are let go as soon as the route changes, before the new user has answered.
    expect(olderRatings.observed).toBe(false);
    profile.loadUser(userOf('u2'), {
      getOtherUserAnnouncesUsingGET: pageOf([{ id: 'a-u2', title: 'Second' }], 1),
    });
    // The older user's answer comes late: nobody listens any more.
    olderRatings.next(pageOf([{ id: 'g-u1', authorId: 'u9', value: '5', description: 'old' }], 1));
    profile.render();

    expect(profile.page.user?.uid).toBe('u2');
    // The second user's ratings were never answered, so a row here could only come from the first
    // user.
    expect(profile.page.treeRating).toEqual([]);
    expect(profile.page.treeAnnounce.map((announce) => announce.id)).toEqual(['a-u2']);
    // Both users are greeted as "Name", the first word of "Name u1" and "Name u2"; the id checked
    // above tells them apart.
    expect(profile.text('.greeting')).toBe("Hi! I'm Name");
  });

  it('forgets the sections of the user shown before, but keeps them on a pull of the same user', async () => {
    const profile = await openProfile('u1');
    profile.loadUser(userOf('u1'), { getOtherUserMainRatingUsingGET: { value: 5, number: 1 } });

    // This pull's summary call stays open, so the rating checked below is the one from the first
    // load.
    profile.page.doRefresh();
    profile.loadUser(userOf('u1'));
    expect(profile.page.mainRating).toEqual({ value: 5, number: 1 });

    profile.params.next(convertToParamMap({ userId: 'u2' }));
    // Again without a summary: the first user's 5 must be gone although nothing has replaced it.
    profile.loadUser(userOf('u2'));
    expect(profile.page.mainRating).toBeUndefined();
  });

  it('reports a failed user call, ends the pull and keeps what it showed; a later pull loads again', async () => {
    const profile = await openProfile();
    profile.loadUser(userOf('u1'));
    const refresher = { complete: vi.fn() };

    profile.page.doRefresh({ target: refresher } as unknown as Event);
    const failure = new HttpErrorResponse({ status: 500, error: { message: 'Users down' } });
    // The latest call for u1 is the pull's; the one from opening the page has already completed.
    profile.calls.last('getUserUsingGET', 'u1').answer.error(failure);
    profile.render();

    expect(profile.alertService.error).toHaveBeenCalledWith(failure);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(profile.text('.greeting')).toBe("Hi! I'm Name");

    profile.page.doRefresh();
    // One from opening the page, one from the failed pull and one from this pull: the failure did
    // not stop later loads.
    expect(profile.calls.made.filter((call) => call.name === 'getUserUsingGET' && call.arg === 'u1')).toHaveLength(3);
  });

  it('reports a failed section and still fills the others', async () => {
    const profile = await openProfile();
    profile.loadUser(userOf('u1'));
    const failure = new HttpErrorResponse({ status: 500, error: { message: 'Ratings down' } });

    // Only the summary fails. The announces call is still open at this point and must be able to
    // answer afterwards.
    profile.calls.last('getOtherUserMainRatingUsingGET', 'u1').answer.error(failure);
    profile.calls.answer('getOtherUserAnnouncesUsingGET', pageOf([], 2), 'u1');
    profile.render();

    expect(profile.alertService.error).toHaveBeenCalledWith(failure);
    // Without the summary there is no average to show, so the heading stays away.
    expect(profile.element.querySelector('.ratings ion-list-header')).toBeNull();
    expect(profile.text('.announces ion-list-header')).toBe('2 Announces');
  });

  it('changes nothing on an empty user answer, and ends the pull', async () => {
    const profile = await openProfile();
    const refresher = { complete: vi.fn() };
    // Pulls while the first lookup is still open; the empty answer below goes to the newer call,
    // the one this refresher waits for.
    profile.page.doRefresh({ target: refresher } as unknown as Event);

    profile.loadUser(null);

    expect(profile.page.user).toBeUndefined();
    expect(refresher.complete).toHaveBeenCalledOnce();
    // The sections need a user's id, so an empty answer must not ask for any of them.
    expect(profile.calls.made.some((call) => SECTIONS.includes(call.name))).toBe(false);
  });

  it.each([
    ['in a browser', BROWSER, 'https://pictures.test/u1.png', false],
    ['on a device', ANDROID, 'https://pictures.test/u1.png', true],
    ['on a device, for a user without a picture', ANDROID, '', false],
    ['on a device, for a picture that is no web address', ANDROID, 'javascript:alert(1)', false],
  ])('a tap on the picture %s opens the viewer: %s', async (_case, platforms, photoUrl, opens) => {
    const profile = await openProfile('u1', platforms);
    profile.loadUser(userOf('u1', { photoUrl }));

    (profile.element.querySelector('.picture') as HTMLElement).click();
    // Lets pending asynchronous work after the tap settle, so that a count of 0 does not merely
    // mean "not yet".
    await profile.fixture.whenStable();

    // The viewer opens only in the device case with an https picture; the browser, the empty
    // address and the address that is not a web one each give 0 calls.
    expect(profile.photoViewer.show).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      // The display name goes along with the address as the second argument.
      expect(profile.photoViewer.show).toHaveBeenCalledWith(photoUrl, 'Name u1');
    }
  });

  it('releases the load when the page goes', async () => {
    const profile = await openProfile();
    profile.loadUser(userOf('u1'));
    // Left unanswered on purpose: a completed Subject would have no subscriber anyway, and the
    // check after the destroy would prove nothing.
    const section = profile.calls.last('getTargetVerificationUsingGET', 'u1').answer;

    profile.fixture.destroy();

    expect(section.observed).toBe(false);
  });
});
