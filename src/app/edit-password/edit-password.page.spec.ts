/*
 * Drives the edit-password form through its real module and template, with fakes for the API,
 * alerts, sign-out and loading indicator. The first three write to one shared `log`, so a single
 * comparison covers what happened, with which data and in what order. A test types, submits and
 * awaits `settle`, then ends the open request with `answer`, whose index counts requests from 0.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { UserService } from '../api/services';
import { settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { EditPasswordPage } from './edit-password.page';
import { EditPasswordPageModule } from './edit-password.module';

type IonInputElement = HTMLElement & { value: string };

function openEditPassword() {
  const log: string[] = [];
  const updates: Subject<unknown>[] = [];
  const userService = {
    updatePasswordUsingPUT: vi.fn((input: unknown) => {
      // Logging the whole input as JSON makes an altered password or an extra field fail the
      // comparison.
      log.push(`update ${JSON.stringify(input)}`);
      updates.push(new Subject());
      return updates.at(-1)!;
    }),
  };
  const alertService = {
    success: vi.fn(async (text: string) => void log.push(`success ${text}`)),
    error: vi.fn(async (error: Error) => void log.push(`error ${error.message}`)),
  };
  const authService = { signOut: vi.fn(async () => void log.push('signOut')) };
  TestBed.configureTestingModule({
    imports: [EditPasswordPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: UserService, useValue: userService },
      { provide: AlertService, useValue: alertService },
      { provide: AuthService, useValue: authService },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(EditPasswordPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Ionic's form binding reads the element's `value` when `ionInput` fires, so the value has to be
  // set before the event is dispatched.
  const type = (value: string) => {
    const input = element.querySelector<IonInputElement>('ion-input[formcontrolname="password"]')!;
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  };
  const submit = () => element.querySelector('form')!.dispatchEvent(new Event('submit'));
  const answer = async (index: number, outcome: 'ok' | Error) => {
    if (outcome === 'ok') {
      updates[index].next(null);
      updates[index].complete();
    } else {
      updates[index].error(outcome);
    }
    await settle();
    fixture.detectChanges();
  };
  return { fixture, element, page: fixture.componentInstance, log, type, submit, answer, updates };
}

describe('edit-password page', () => {
  it('does nothing with an empty field', async () => {
    const { submit, log } = openEditPassword();
    submit();
    await settle();
    expect(log).toEqual([]);
  });

  it('sends any text as typed, once however often it is tapped, then shows the toast and signs out', async () => {
    const { type, submit, log, answer, page } = openEditPassword();
    type('a b');
    submit();
    await settle();
    // The first request is still open here, so these two submits must add nothing: the log below
    // holds one `update` entry.
    submit();
    submit();
    await settle();
    expect(page.saving).toBe(true);

    await answer(0, 'ok');

    // The order matters as much as the entries: the toast comes before the sign-out, and the space
    // in the password is kept.
    expect(log).toEqual(['update {"password":"a b"}', 'success New password successfully saved', 'signOut']);
    expect(page.saving).toBe(false);
  });

  it('reports a refusal, keeps the field and the user signed in, and can send again', async () => {
    const { type, submit, log, answer, element, page } = openEditPassword();
    type('short');
    submit();
    await settle();

    await answer(0, new Error('The password must hold at least 6 characters'));

    expect(log).toEqual(['update {"password":"short"}', 'error The password must hold at least 6 characters']);
    expect(element.querySelector<IonInputElement>('ion-input')!.value).toBe('short');
    expect(page.saving).toBe(false);

    // Nothing is typed again, so the same password in the new entry shows that the form kept its
    // value after the refusal.
    submit();
    await settle();
    expect(log.at(-1)).toBe('update {"password":"short"}');
  });

  it('drops the answer when the page is left', async () => {
    const { type, submit, log, answer, fixture } = openEditPassword();
    type('new-secret');
    submit();
    await settle();
    // Leaving comes before the answer, so a log that still holds just the request shows that
    // neither the toast nor the sign-out followed.
    fixture.destroy();

    await answer(0, 'ok');

    expect(log).toEqual(['update {"password":"new-secret"}']);
  });
});
