/*
 * Drives the loading overlay's life cycle through a fake controller, so that a test can act
 * between the request for an overlay and its arrival. Each test gets a new fake and a fixed set of
 * English texts. A test that calls show directly has to finish the creation before it awaits the
 * result, or it would wait forever.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { LoadingService } from './loading.service';

interface FakeOverlay {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
  onScreen: boolean;
}

/** A loading controller whose creations finish when the test says so. */
class FakeLoadings {
  readonly created: FakeOverlay[] = [];
  private finishCreation: (() => void)[] = [];

  create(options: Record<string, unknown>): Promise<FakeOverlay> {
    // The overlay is recorded at once while the promise stays open, so a test can count requests
    // before any of them finishes.
    const overlay: FakeOverlay = {
      options,
      onScreen: false,
      present: vi.fn(async () => void (overlay.onScreen = true)),
      dismiss: vi.fn(async () => {
        overlay.onScreen = false;
        return true;
      }),
      remove: vi.fn(),
    };
    this.created.push(overlay);
    return new Promise((resolve) => this.finishCreation.push(() => resolve(overlay)));
  }

  finishCreations(): void {
    // Emptying the queue while reading it keeps a later call from finishing the same creations
    // again.
    this.finishCreation.splice(0).forEach((finish) => finish());
  }
}

describe('LoadingService', () => {
  let service: LoadingService;
  let loadings: FakeLoadings;

  beforeEach(() => {
    loadings = new FakeLoadings();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: LoadingController, useValue: loadings }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      tqvloading: {
        tqvmessages: {
          tqvwait: 'Wait a little',
          tqvdata: 'Loading data',
          tqvsetting: 'Setting up things',
          tqvdude: 'Android dude is working',
          tqveat: 'Eating your Mbs',
        },
      },
    });
    translate.use('en');
    service = TestBed.inject(LoadingService);
  });

  async function show(): Promise<void> {
    const shown = service.show();
    loadings.finishCreations();
    await shown;
  }

  // The random number picks one of five texts by rounding down: 0.2 * 5 gives index 1, and 0.99 *
  // 5 = 4.95 gives index 4, the last one.
  it.each([
    [0, 'Wait a little'],
    [0.2, 'Loading data'],
    [0.4, 'Setting up things'],
    [0.6, 'Android dude is working'],
    [0.99, 'Eating your Mbs'],
  ])('with the random number %d shows "%s" on a backdrop that a tap does not close', async (random, text) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);

    await show();

    expect(loadings.created[0].options).toEqual({ message: text, backdropDismiss: false });
    // The service does not wait for the presentation, but the fake sets this flag as soon as
    // present is called.
    expect(loadings.created[0].onScreen).toBe(true);
  });

  it('shows one overlay for two calls in a row, and hide removes it', async () => {
    const first = service.show();
    const second = service.show();
    loadings.finishCreations();
    await Promise.all([first, second]);
    // By now the overlay exists, so this call is stopped by the stored overlay, while the second
    // one was stopped by the creation still running.
    await service.show();

    expect(loadings.created).toHaveLength(1);

    await service.hide();
    await Promise.resolve();

    expect(loadings.created[0].onScreen).toBe(false);
    expect(service.active).toBe(false);
  });

  it('hide with no overlay does nothing', async () => {
    await expect(service.hide()).resolves.toBeUndefined();
    expect(loadings.created).toEqual([]);
  });

  it('hide while the overlay is being created leaves nothing on screen', async () => {
    const shown = service.show();
    // There is no overlay to dismiss yet, so hide only leaves a mark; show reads it once the
    // creation finishes and removes the overlay instead of presenting it.
    await service.hide();
    loadings.finishCreations();
    await shown;

    const [overlay] = loadings.created;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalled();
    expect(service.active).toBe(false);
  });

  it('is active from the start of the creation until the dismissal has finished', async () => {
    const shown = service.show();
    expect(service.active).toBe(true);
    loadings.finishCreations();
    await shown;
    expect(service.active).toBe(true);

    let finishDismissal!: (dismissed: boolean) => void;
    // Holding the dismissal open separates the two moments: hide forgets the overlay and returns,
    // while the count of running dismissals keeps the service active.
    loadings.created[0].dismiss.mockReturnValue(new Promise((resolve) => (finishDismissal = resolve)));
    await service.hide();
    expect(service.active).toBe(true);

    finishDismissal(true);
    // The count drops in a promise callback, so without this turn active would still be true.
    await Promise.resolve();
    expect(service.active).toBe(false);
  });

  it('shows a new overlay after the previous one is gone', async () => {
    await show();
    await service.hide();
    await Promise.resolve();
    await show();

    expect(loadings.created).toHaveLength(2);
    expect(loadings.created[1].onScreen).toBe(true);
  });

  it('rejects when the overlay cannot be created, and can be shown again', async () => {
    // The rejection replaces the fake's own create for one call, so nothing is recorded for it and
    // the later show accounts for the single overlay. That show gets through only because the
    // failed one cleared its creating flag.
    const failing = vi.spyOn(loadings, 'create').mockRejectedValueOnce(new Error('no overlay'));

    await expect(service.show()).rejects.toThrow('no overlay');
    failing.mockRestore();
    await show();

    expect(loadings.created).toHaveLength(1);
  });
});
