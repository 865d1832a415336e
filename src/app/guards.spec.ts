/*
 * Checks when the two route guards let a navigation through and where they send the user
 * otherwise. Both guards are built over the same fakes: a stream of users, a tutorial flag and a
 * navigation controller that records its calls. The tutorial guard answers at once with a boolean,
 * while the auth guard answers through an observable. A refusal goes together with a navigation
 * that carries the requested URL along.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';

import { AuthGuard } from './auth.guard';
import { AuthUser } from './services/auth-user';
import { AuthService } from './services/auth.service';
import { LocalStorageService } from './services/local-storage.service';
import { TutorialGuard } from './tutorial.guard';

/**
 * Empty, because the expected results depend on the URL in the router state and not on the route.
 */
const route = {} as ActivatedRouteSnapshot;
const stateFor = (url: string) => ({ url }) as RouterStateSnapshot;

/**
 * Call it once per test and before anything is injected, since TestBed cannot be configured after
 * that.
 */
function setUp(user$: Observable<AuthUser | null>, tutorialSeen: boolean) {
  const navCtrl = { navigateForward: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: AuthService, useValue: { user: () => user$ } },
      { provide: LocalStorageService, useValue: { hasUserSawTheTutorial: () => tutorialSeen } },
    ],
  });
  return { navCtrl, tutorial: TestBed.inject(TutorialGuard), auth: TestBed.inject(AuthGuard) };
}

describe('TutorialGuard', () => {
  it('lets the navigation go on once the welcome screen was completed', () => {
    const { tutorial, navCtrl } = setUp(new BehaviorSubject(null), true);
    expect(tutorial.canActivate(route, stateFor('/home/tabs/land'))).toBe(true);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('sends a first-run user to the welcome page with the whole URL asked for', () => {
    const { tutorial, navCtrl } = setUp(new BehaviorSubject(null), false);
    // The query string has to survive, so "?x=1" is expected inside redirect-url as part of one
    // value.
    expect(tutorial.canActivate(route, stateFor('/home/tabs/search?x=1'))).toBe(false);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/welcome', {
      queryParams: { 'redirect-url': '/home/tabs/search?x=1' },
    });
  });
});

describe('AuthGuard', () => {
  it('lets a signed-in user through', async () => {
    const { auth, navCtrl } = setUp(new BehaviorSubject({ uid: 'u1' } as AuthUser), true);
    expect(await firstValueFrom(auth.canActivate(route, stateFor('/travels')))).toBe(true);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to the sign-in page, path and query kept', async () => {
    const { auth, navCtrl } = setUp(new BehaviorSubject(null), true);
    expect(await firstValueFrom(auth.canActivate(route, stateFor('/single-announce/a1?from=push')))).toBe(false);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/auth', {
      queryParams: { 'redirect-url': '/single-announce/a1?from=push' },
    });
  });

  // A plain Subject has no answer at first, so the guard must stay silent instead of treating the
  // user as signed out. The later null must not add a second answer or open the sign-in page.
  it('waits for the identity service to say who is signed in, and decides on that first answer only', () => {
    const user$ = new Subject<AuthUser | null>();
    const { auth, navCtrl } = setUp(user$, true);
    const answers: boolean[] = [];
    auth.canActivate(route, stateFor('/requests')).subscribe((answer) => answers.push(answer));
    expect(answers).toEqual([]);
    user$.next({ uid: 'u1' } as AuthUser);
    user$.next(null);
    expect(answers).toEqual([true]);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });
});
