/*
 * Drives the edit-avatar page through its real module and template, with the API, alerts, sign-in
 * and camera replaced by fakes. `openEditAvatar` builds the page for a browser or a device and
 * returns the fakes with two helpers: `tap` presses the button and `answer` ends one upload. An
 * upload stays open until it is answered, so a test can look at the page while a picture is on its
 * way. Picked files go straight to `handleNewImage`, and `settle` is awaited before the effects of
 * promises are asserted.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { User } from '../api/models';
import { UserService } from '../api/services';
import { settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { CameraService } from '../services/camera.service';
import { ANDROID, BROWSER, providePlatform } from '../services/testing/fake-platform';
import { EditAvatarPage } from './edit-avatar.page';
import { EditAvatarPageModule } from './edit-avatar.module';

/**
 * `platforms` decides whether a tap leads to the file input or the camera, and `photoUrl` is the
 * address in the faked user record. The test bed is configured in here, so call it once per test.
 */
function openEditAvatar(platforms: readonly string[] = BROWSER, photoUrl = 'https://p.test/me.png') {
  const uploads: Subject<unknown>[] = [];
  const userService = {
    getUserUsingGET: vi.fn(() => of({ uid: 'u-awa', photoUrl } as User)),
    updatePhotoUrlUsingPUT: vi.fn((_file: File) => {
      // A subject of its own for each call keeps uploads separate: a second one would be ended by
      // `answer(1, ...)`. The page awaits the picture before it makes this call, so `uploads` is
      // still empty until `settle` has run.
      uploads.push(new Subject());
      return uploads.at(-1)!;
    }),
  };
  const alertService = { error: vi.fn(async () => undefined) };
  const authService = {
    // This subject and the `of(...)` above both answer synchronously, so the page has its user
    // after the first change detection and the picture tests need no `settle`.
    user: () => new BehaviorSubject({ uid: 'u-awa' } as AuthUser),
    nextUser: vi.fn(async () => undefined),
  };
  const cameraService = { snap: vi.fn(async () => '/9j/') };
  TestBed.configureTestingModule({
    imports: [EditAvatarPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      providePlatform(platforms),
      { provide: UserService, useValue: userService },
      { provide: AlertService, useValue: alertService },
      { provide: AuthService, useValue: authService },
      { provide: CameraService, useValue: cameraService },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(EditAvatarPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector<HTMLInputElement>('input[type="file"]')!;
  const tap = () => element.querySelector<HTMLElement>('.choose-image')!.click();
  const answer = async (index: number, outcome: 'ok' | Error) => {
    if (outcome === 'ok') {
      uploads[index].next({});
      uploads[index].complete();
    } else {
      uploads[index].error(outcome);
    }
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    input,
    tap,
    answer,
    userService,
    alertService,
    authService,
    cameraService,
  };
}

/**
 * Zero bytes are enough, because the page judges a file by its type and size and doesn't look at
 * the content.
 */
const picture = (type = 'image/png', size = 1000) => new File([new Uint8Array(size)], 'me.png', { type });

describe('edit-avatar page', () => {
  // A space becomes `%20`, and in the second case the quotes become `%22`. An unescaped quote
  // would close the `url("...")` string and let `color:red` be read as a declaration of its own.
  it.each([
    ['https://p.test/my picture.png', 'url("https://p.test/my%20picture.png")'],
    ['https://p.test/a.png");color:red;("', 'url("https://p.test/a.png%22);color:red;(%22")'],
  ])('shows the picture %s as a quoted, encoded background', (photoUrl, css) => {
    const { element, page } = openEditAvatar(BROWSER, photoUrl);
    expect(page.photoUrl).toBe(css);
    expect(element.querySelector<HTMLElement>('.avatar-card')?.style.backgroundImage).toContain('p.test');
  });

  it.each([
    ['no picture', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('shows no card for %s, the requirements and the button still', (_case, photoUrl) => {
    // The card depends on a usable picture address but the rest of the page doesn't, so a user
    // without a picture can still choose one.
    const { element } = openEditAvatar(BROWSER, photoUrl);
    expect(element.querySelector('.avatar-card')).toBeNull();
    expect(element.querySelectorAll('.requirements ion-item')).toHaveLength(2);
    expect(element.querySelector('.choose-image')?.textContent?.trim()).toBe('Choose an image');
  });

  describe('in a browser', () => {
    it('opens the file chooser, uploads the first picked picture as it is, once, and refreshes the user', async () => {
      const { tap, input, page, userService, answer, authService } = openEditAvatar();
      const chooser = vi.spyOn(input, 'click');
      tap();
      expect(chooser).toHaveBeenCalledTimes(1);

      const file = picture();
      // `upload` sets `savingPhoto` before its first await, so the tap and the second pick below
      // are dropped at once, with no `settle` in between. The second file in this list is ignored
      // for another reason: `handleNewImage` reads index 0 alone.
      page.handleNewImage([file, picture()]);
      tap();
      page.handleNewImage([picture()]);
      await settle();
      expect(userService.updatePhotoUrlUsingPUT.mock.calls).toEqual([[file]]);
      expect(chooser).toHaveBeenCalledTimes(1);
      expect(page.savingPhoto).toBe(true);

      await answer(0, 'ok');
      expect(page.savingPhoto).toBe(false);
      expect(authService.nextUser).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a file that is not a picture', picture('application/pdf'), 'Only pictures can be avatars'],
      ['a picture over 10000000 bytes', picture('image/jpeg', 10000001), 'The maximum size file is 10000000'],
    ])('refuses %s before any upload', (_case, file, message) => {
      const { page, userService, alertService } = openEditAvatar();
      // Both checks run before `savingPhoto` is set, and the alert is called synchronously, so the
      // assertions need no `settle` and the page is ready for another pick.
      page.handleNewImage([file]);
      expect(alertService.error).toHaveBeenCalledWith(message);
      expect(userService.updatePhotoUrlUsingPUT).not.toHaveBeenCalled();
      expect(page.savingPhoto).toBe(false);
    });

    // The limit is inclusive: the page refuses `size > 10000000`, so 10000000 passes while the
    // 10000001 of the refusal cases doesn't.
    it('takes a picture of exactly 10000000 bytes; sends nothing for an empty pick', async () => {
      const { page, userService } = openEditAvatar();
      page.handleNewImage([]);
      page.handleNewImage(null);
      expect(userService.updatePhotoUrlUsingPUT).not.toHaveBeenCalled();
      page.handleNewImage([picture('image/jpeg', 10000000)]);
      await settle();
      expect(userService.updatePhotoUrlUsingPUT).toHaveBeenCalledTimes(1);
    });

    it('reports a failed upload and can upload again', async () => {
      const { page, userService, alertService, answer, authService } = openEditAvatar();
      page.handleNewImage([picture()]);
      await settle();
      await answer(0, new Error('Upload refused'));
      // The matcher compares errors by content and not by identity, so a new error with the same
      // message matches.
      expect(alertService.error).toHaveBeenCalledWith(new Error('Upload refused'));
      expect(page.savingPhoto).toBe(false);
      expect(authService.nextUser).not.toHaveBeenCalled();

      // Gets through because the failure cleared `savingPhoto`; the count of 2 below includes the
      // failed upload.
      page.handleNewImage([picture()]);
      await settle();
      expect(userService.updatePhotoUrlUsingPUT).toHaveBeenCalledTimes(2);
    });
  });

  describe('on a device', () => {
    it('uploads the camera picture as a JPEG named after the time it came back', async () => {
      // Fixing the clock makes the file name predictable, since the page builds it from
      // `Date.now()`. Faking `Date` alone leaves the timers real.
      vi.useFakeTimers({ now: 1767225600000, toFake: ['Date'] });
      const { tap, cameraService, userService, answer, page } = openEditAvatar(ANDROID);
      tap();
      await settle();
      // The upload is still unanswered, so this tap must not open the camera again; the single
      // `snap` call below shows that.
      tap();
      await settle();

      expect(cameraService.snap.mock.calls).toEqual([[{ maxFileSize: 10000000 }]]);
      const [file] = userService.updatePhotoUrlUsingPUT.mock.calls[0];
      // Four base64 characters without padding carry 4 × 6 = 24 bits, hence the size of 3 bytes.
      expect([file.name, file.type, file.size]).toEqual(['1767225600000.jpg', 'image/jpeg', 3]);
      await answer(0, 'ok');
      expect(page.savingPhoto).toBe(false);
      vi.useRealTimers();
    });

    it('reports a cancelled or refused capture and uploads nothing', async () => {
      const { tap, cameraService, userService, alertService, page } = openEditAvatar(ANDROID);
      // The capture runs inside the `try` of `upload`, so its rejection is reported and clears
      // `savingPhoto` just as a failed request does.
      cameraService.snap.mockRejectedValue(new Error('The maximum size file is 10000000'));
      tap();
      await settle();
      expect(alertService.error).toHaveBeenCalledWith(new Error('The maximum size file is 10000000'));
      expect(userService.updatePhotoUrlUsingPUT).not.toHaveBeenCalled();
      expect(page.savingPhoto).toBe(false);
    });
  });
});
