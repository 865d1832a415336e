/*
 * Checks AlertService's toasts, error path and confirmations with fake Ionic controllers and a
 * small English catalogue. Toast tests read the options handed to the controller, or a log that
 * numbers the toasts and so proves the order of create, present and dismiss. Error tests also
 * watch the analytics and loading fakes, since logging and hiding the overlay must happen even
 * when nothing is shown. Confirmation tests take the buttons out of the recorded `create` call,
 * because the service wraps their handlers and does not pass the originals on.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, ToastController } from '@ionic/angular/standalone';
import { close } from 'ionicons/icons';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { AlertService } from './alert.service';
import { AnalyticsService } from './analytics.service';
import { LoadingService } from './loading.service';
import { ToastColor } from './toast-color';

/** A toast controller that records what happens to its toasts, in order. */
class FakeToasts {
  /**
   * One log for all toasts, so that the order between two of them can be compared, which separate
   * mocks would not show.
   */
  readonly log: string[] = [];
  readonly created: { options: Record<string, unknown>; dismiss: ReturnType<typeof vi.fn> }[] = [];

  async create(options: Record<string, unknown>) {
    // Taken before the toast is pushed, so the first one is number 1; the closures below keep that
    // number for their own log entries.
    const n = this.created.length + 1;
    this.log.push(`create ${n}`);
    const toast = {
      options,
      present: vi.fn(async () => void this.log.push(`present ${n}`)),
      dismiss: vi.fn(async () => {
        this.log.push(`dismiss ${n}`);
        return true;
      }),
    };
    this.created.push(toast);
    return toast;
  }
}

describe('AlertService', () => {
  let service: AlertService;
  let toasts: FakeToasts;
  let alerts: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let analytics: { logError: ReturnType<typeof vi.fn> };
  let loading: { hide: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toasts = new FakeToasts();
    // Each alert from the default `create` shares this one mock, so a test can inspect or change
    // the presentation without getting hold of the alert. That alert has no `onDidDismiss`; a test
    // that waits for closing must supply its own.
    const present = vi.fn(async () => undefined);
    alerts = { present, create: vi.fn(async () => ({ present })) };
    analytics = { logError: vi.fn() };
    loading = { hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LoadingService, useValue: loading },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      tqvauth: { tqvmessages: { tqvloginSuccess: 'Login successful!' } },
      tqvprofile: { tqvleaving: 'Leaving?', tqvleavingDescr: 'You will be signed out' },
      tqvgreeting: 'Hello {{value}}',
    });
    translate.use('en');
    service = TestBed.inject(AlertService);
  });

  // Reads the list when called, so it gives the newest toast at that moment; it throws if none has
  // been created yet.
  const lastToast = () => toasts.created[toasts.created.length - 1].options;

  describe('toasts', () => {
    it('shows a toast at the bottom for 5000 ms, with a close button, closing the keyboard', async () => {
      await service.show('Saved', ToastColor.INFO);

      expect(lastToast()).toEqual({
        message: 'Saved',
        color: 'secondary',
        buttons: [{ icon: close, role: 'cancel' }],
        keyboardClose: true,
        duration: 5000,
        position: 'bottom',
        animated: true,
      });
      // No dismiss is logged, since the service holds no earlier toast on its first call.
      expect(toasts.log).toEqual(['create 1', 'present 1']);
    });

    it('closes the toast on screen before it shows the next one', async () => {
      await service.show('First', ToastColor.INFO);
      await service.show('Second', ToastColor.INFO);

      // "dismiss 1" stands before "create 2" because `show` awaits the dismissal before it asks
      // for the next toast.
      expect(toasts.log).toEqual(['create 1', 'present 1', 'dismiss 1', 'create 2', 'present 2']);
    });

    // The info case passes no parameters, so the placeholder stays in the text as written; the
    // warning case has no catalogue entry and falls back to the message itself.
    it.each([
      ['success', 'tqvauth.tqvmessages.tqvloginSuccess', 'Login successful!', 'success'],
      ['info', 'tqvgreeting', 'Hello {{value}}', 'secondary'],
      ['warning', 'Not a key at all', 'Not a key at all', 'warning'],
    ] as const)('%s looks its text up in the catalogue', async (operation, message, shown, color) => {
      await service[operation](message);

      expect(lastToast()).toMatchObject({ message: shown, color });
    });

    it('fills the parameters of the catalogue text', async () => {
      await service.info('tqvgreeting', { value: 'Ada' });

      expect(lastToast()['message']).toBe('Hello Ada');
    });

    // The default texts go through the translation too; this catalogue has no entry for them, so
    // they come back unchanged.
    it.each([
      ['success', 'Operation successful'],
      ['info', 'Info'],
      ['warning', 'Warning'],
    ] as const)('%s without a message shows "%s"', async (operation, shown) => {
      await service[operation]();

      expect(lastToast()['message']).toBe(shown);
    });
  });

  describe('error', () => {
    it('logs the error, hides the overlay and shows the backend message untranslated in red', async () => {
      // The backend message is a real catalogue key on purpose: if `error` translated it, the
      // toast would read "Hello {{value}}" instead.
      const error = new HttpErrorResponse({ status: 400, error: { errors: [{ message: 'tqvgreeting' }] } });

      await service.error(error);

      expect(analytics.logError).toHaveBeenCalledWith(error);
      expect(loading.hide).toHaveBeenCalled();
      expect(lastToast()).toMatchObject({ message: 'tqvgreeting', color: 'danger' });
    });

    it('shows a text error as it is', async () => {
      await service.error('First fill in all fields');

      expect(lastToast()).toMatchObject({ message: 'First fill in all fields', color: 'danger' });
    });

    // All of these are falsy, so they stop at the service's `!error` check, which comes after the
    // logging and the hiding of the overlay. The generic text is then returned to the caller and
    // no toast is made.
    it.each([null, undefined, false, 0, ''])(
      'with nothing (%j) logs, hides the overlay, shows nothing and answers the generic text',
      async (nothing) => {
        await expect(service.error(nothing)).resolves.toBe('Oops! Error. Try again later.');

        expect(analytics.logError).toHaveBeenCalledWith(nothing);
        expect(loading.hide).toHaveBeenCalled();
        expect(toasts.created).toEqual([]);
      },
    );

    it('with its flag false only logs and hides the overlay', async () => {
      const error = new Error('quiet');

      // The flag is tested before the error is looked at, so the result is undefined, not the
      // generic text.
      await expect(service.error(error, false)).resolves.toBeUndefined();

      expect(analytics.logError).toHaveBeenCalledWith(error);
      expect(loading.hide).toHaveBeenCalled();
      expect(toasts.created).toEqual([]);
    });

    it('rejects when the toast cannot be created', async () => {
      // `error` awaits `show`, and `show` awaits `create`, so the failure travels up to the
      // caller. The error passed below must be truthy, or `create` would not be reached.
      vi.spyOn(toasts, 'create').mockRejectedValue(new Error('no toast'));

      await expect(service.error('boom')).rejects.toThrow('no toast');
    });
  });

  describe('confirm', () => {
    it('translates header and sub-header, keeps the buttons and closes on a backdrop tap', async () => {
      const buttons = [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: vi.fn() },
      ];

      await service.confirm('tqvprofile.tqvleaving', 'tqvprofile.tqvleavingDescr', buttons);

      // The OK handler is matched as any function because the service replaces it with a wrapper;
      // the Cancel button has no handler and passes through unchanged.
      expect(alerts.create).toHaveBeenCalledWith({
        header: 'Leaving?',
        subHeader: 'You will be signed out',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', handler: expect.any(Function) },
        ],
        backdropDismiss: true,
      });
      expect(alerts.present).toHaveBeenCalled();
      expect(buttons[1].handler).not.toHaveBeenCalled();
    });

    it("runs a button's handler inside Angular's zone, however the alert calls it back", async () => {
      const zone = TestBed.inject(NgZone);
      // Returning an object lets one check cover two things: the handler ran inside the zone, and
      // its result came back through the wrapper.
      const handler = vi.fn(() => ({ inZone: NgZone.isInAngularZone() }));
      await service.confirm('tqvprofile.tqvleaving', undefined, [{ text: 'OK', handler }]);
      // This is the button the controller received, with the wrapped handler; calling the test's
      // own `handler` would bypass the zone switch.
      const [shown] = (alerts.create.mock.calls[0][0] as { buttons: AlertButton[] }).buttons;

      const outcome = zone.runOutsideAngular(() => shown.handler?.({ answer: 1 }));

      expect(outcome).toEqual({ inZone: true });
      expect(handler).toHaveBeenCalledWith({ answer: 1 });
    });

    it('completes once the alert is created, without waiting for its presentation', async () => {
      // A presentation that never finishes: if `confirm` awaited it, this test would time out.
      alerts.present.mockReturnValue(new Promise(() => undefined));

      await expect(service.confirm('tqvprofile.tqvleaving')).resolves.toBeUndefined();
    });

    it('waits, for a caller that asks to, until the alert has closed', async () => {
      let close!: () => void;
      // The promise's executor runs at once, so `close` is assigned before anything can call it;
      // that is what the `!` on its declaration relies on.
      const closed = new Promise<{ role?: string }>((resolve) => (close = () => resolve({ role: 'backdrop' })));
      alerts.create.mockResolvedValue({ present: alerts.present, onDidDismiss: () => closed });
      let done = false;

      // Not awaited here, because it can finish only after `close()` is called further down;
      // `done` records when that happens.
      const waiting = service.confirmAndWait('tqvprofile.tqvleaving', undefined, []).then(() => (done = true));
      // A timer fires after the queued promise steps, so the service has by now created and
      // presented the alert and is waiting for its dismissal. Without this pause, `done` being
      // false would prove nothing.
      await new Promise((resolve) => setTimeout(resolve));
      expect(alerts.create).toHaveBeenCalledWith({
        header: 'Leaving?',
        subHeader: undefined,
        buttons: [],
        backdropDismiss: true,
      });
      expect(alerts.present).toHaveBeenCalled();
      expect(done).toBe(false);

      close();
      await waiting;
      expect(done).toBe(true);
    });
  });
});
