/*
 * Checks the course of one submit from the tap to its end: the overlay goes up, the work runs, the
 * overlay comes down, the follow-up runs, and failures go to the alert service. The first suite
 * drives an OverlaySubmit whose faked services write to one shared log, so the order of their
 * calls can be compared. Tests await settle before they feed or cancel the work, because run waits
 * for the overlay before it starts that work. The second suite puts the injected LoadingService
 * over a faked LoadingController, to cover two overlays that overlap in time.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { settle } from '../components/testing/component-fakes';
import { AlertService } from './alert.service';
import { LoadingService } from './loading.service';
import { OverlaySubmit, OverlaySubmitService } from './overlay-submit';

/** Every call in order, with the overlay's shows and hides. */
function openSubmit(options?: { overlay?: boolean }) {
  const log: string[] = [];
  const loadingService = {
    show: vi.fn(async () => void log.push('show')),
    hide: vi.fn(async () => void log.push('hide')),
  };
  const alertService = { error: vi.fn(async (error: unknown) => void log.push(`error ${String(error)}`)) };
  const submit = new OverlaySubmit(
    loadingService as unknown as LoadingService,
    alertService as unknown as AlertService,
    options,
  );
  return { log, submit, loadingService, alertService };
}

describe('OverlaySubmit', () => {
  it.each([
    ['an observable call', true],
    ['a promise', false],
  ] as const)('runs %s under the overlay, then its follow-up once it is down', async (_kind, isObservable) => {
    const { log, submit } = openSubmit();
    const call = new Subject<string>();
    const running = submit.run(
      () => (isObservable ? call : Promise.resolve('done')),
      (value) => log.push(`then ${value}`),
    );
    // Read before any await: run marks itself busy synchronously, so a second tap in the same tick
    // already finds it taken.
    expect(submit.busy).toBe(true);
    await settle();
    // The value of an observable is handed on only when it completes. In the promise row nothing
    // subscribes to this Subject, so both calls have no effect there.
    call.next('done');
    call.complete();

    expect(await running).toBe(true);
    expect(log).toEqual(['show', 'hide', 'then done']);
    expect(submit.busy).toBe(false);
  });

  it.each([
    ['the work fails', () => Promise.reject(new Error('refused')), undefined, 'error Error: refused'],
    [
      'the work throws at once',
      () => {
        // The throw happens inside the executor of the promise that start builds, which turns it
        // into a rejection, so it reaches the same catch as a refused promise.
        throw new Error('broken');
      },
      undefined,
      'error Error: broken',
    ],
    [
      'the follow-up fails',
      () => Promise.resolve(1),
      () => Promise.reject(new Error('no toast')),
      'error Error: no toast',
    ],
  ])('reports it through the alert service when %s, and resolves false', async (_case, work, then, reported) => {
    const { log, submit } = openSubmit();

    expect(await submit.run(work as () => Promise<number>, then)).toBe(false);

    // Only the last entry is compared, as the earlier ones differ: a failed follow-up logs show,
    // hide, error, while failed work logs show, error, because run leaves that overlay to the
    // alert service.
    expect(log.at(-1)).toBe(reported);
    expect(submit.busy).toBe(false);
  });

  it('is free again as soon as the work failed, while the message still shows', async () => {
    const { submit, alertService, loadingService } = openSubmit();
    let messageShown!: () => void;
    alertService.error.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (messageShown = () => resolve(undefined))),
    );
    const failed = submit.run(() => Promise.reject(new Error('refused')));
    await settle();
    expect(alertService.error).toHaveBeenCalledOnce();

    expect(submit.busy).toBe(false);
    const again = submit.run(() => Promise.resolve());
    // The second run has raised the counter to 2 by now, so when the first one resumes, its
    // closing release(1) matches nothing and can't free the second.
    messageShown();

    expect(await failed).toBe(false);
    expect(await again).toBe(true);
    expect(loadingService.show).toHaveBeenCalledTimes(2);
  });

  it('reports a failure to show the overlay and runs nothing', async () => {
    const { submit, loadingService, alertService } = openSubmit();
    const work = vi.fn(() => Promise.resolve());
    loadingService.show.mockRejectedValueOnce(new Error('no overlay'));

    expect(await submit.run(work)).toBe(false);

    expect(work).not.toHaveBeenCalled();
    expect(alertService.error).toHaveBeenCalledWith(new Error('no overlay'));
  });

  it('ignores a second start while one runs, even before the overlay is up: one tap, one call', async () => {
    const { submit, loadingService } = openSubmit();
    const call = new Subject<void>();
    const work = vi.fn(() => call);

    const first = submit.run(work);
    const second = submit.run(work);
    await settle();
    expect(await second).toBe(false);
    // Completing without a value still counts as success: run resolves true, and a follow-up would
    // get undefined.
    call.complete();

    expect(await first).toBe(true);
    expect(work).toHaveBeenCalledOnce();
    expect(loadingService.show).toHaveBeenCalledOnce();
    // Free again once it ended.
    expect(await submit.run(() => Promise.resolve())).toBe(true);
  });

  it('cancels the call, takes the overlay down once and runs no follow-up when the page is left', async () => {
    const { log, submit } = openSubmit();
    const call = new Subject<string>();
    const then = vi.fn();
    const running = submit.run(() => call, then);
    await settle();

    // Unsubscribing brings neither a completion nor an error, so destroy also resolves the promise
    // run waits on with done: false; without that, run would stay pending.
    submit.destroy();

    expect(await running).toBe(false);
    expect(call.observed).toBe(false);
    expect(then).not.toHaveBeenCalled();
    expect(log).toEqual(['show', 'hide']);
    expect(await submit.run(() => Promise.resolve())).toBe(false);
  });

  it('leaves a promise that ends after the page was left unreported', async () => {
    const { log, submit } = openSubmit();
    let refuse!: (error: Error) => void;
    const running = submit.run(() => new Promise((_resolve, reject) => (refuse = reject)));
    await settle();

    submit.destroy();
    // destroy has already resolved the promise run waits on, and a settled promise ignores a later
    // rejection, so no error entry is logged.
    refuse(new Error('late'));

    expect(await running).toBe(false);
    expect(log).toEqual(['show', 'hide']);
  });

  it('does not take the overlay down again when the follow-up leaves the page', async () => {
    const { log, submit } = openSubmit();

    await submit.run(
      () => Promise.resolve(),
      () => submit.destroy(),
    );

    expect(log).toEqual(['show', 'hide']);
  });

  it('without an overlay still ignores a second start', async () => {
    const { log, submit } = openSubmit({ overlay: false });
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    const first = submit.run(work);
    expect(await submit.run(work)).toBe(false);
    await settle();
    // finish is assigned only when work is called, which even without an overlay comes after an
    // awaited step.
    finish();

    expect(await first).toBe(true);
    expect(work).toHaveBeenCalledOnce();
    expect(log).toEqual([]);
  });
});

describe('OverlaySubmitService with the loading overlay', () => {
  /** Overlays created at once, whose fading out ends when the test says so. */
  function fakeLoadings() {
    const overlays: { onScreen: boolean; fadeOut: () => void }[] = [];
    return {
      overlays,
      create: vi.fn(async () => {
        let fadeOut!: () => void;
        const overlay = {
          onScreen: false,
          // Looks the variable up at call time, since dismiss fills it in later; calling this
          // before dismiss would throw.
          fadeOut: () => fadeOut(),
          present: async () => void (overlay.onScreen = true),
          dismiss: () => new Promise<boolean>((resolve) => (fadeOut = () => resolve((overlay.onScreen = false)))),
          remove: vi.fn(),
        };
        overlays.push(overlay);
        return overlay;
      }),
    };
  }

  it('shows a new overlay for a send that starts while the previous one fades out', async () => {
    const loadings = fakeLoadings();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: LoadingController, useValue: loadings },
        { provide: AlertService, useValue: { error: vi.fn() } },
      ],
    });
    const submit = TestBed.inject(OverlaySubmitService).create();
    const loadingService = TestBed.inject(LoadingService);

    await submit.run(() => Promise.resolve());
    expect(loadings.overlays).toHaveLength(1);
    // run has resolved although the first overlay is still fading, which sets up the overlap this
    // test needs.
    expect(loadingService.active).toBe(true);

    const call = new Subject<void>();
    const second = submit.run(() => call);
    await settle();

    expect(loadings.overlays).toHaveLength(2);
    expect(loadings.overlays[1].onScreen).toBe(true);
    // The old overlay ends its fade while the second send is still under way, so its late end must
    // not disturb the new one.
    loadings.overlays[0].fadeOut();
    call.complete();
    expect(await second).toBe(true);
    loadings.overlays[1].fadeOut();
    await settle();
    expect(loadingService.active).toBe(false);
  });
});
