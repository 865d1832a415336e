import { Injectable } from '@angular/core';
import { isObservable, Observable, Subscription } from 'rxjs';

import { AlertService } from './alert.service';
import { LoadingService } from './loading.service';

/** The work of a submit: a backend call (cancelled when the page is left) or a promise. */
export type SubmitWork<T> = () => Observable<T> | Promise<T>;

export interface OverlaySubmitOptions {
  /**
   * False for work that shows its own screen (a provider's sign-in dialog): no overlay comes up,
   * but a second start is still ignored while one runs.
   */
  overlay?: boolean;
}

/**
 * One button's submit under the loading overlay. It is busy from the tap on, before the overlay
 * exists, so a second tap or a second Enter sends nothing; the overlay comes down on every end.
 */
export class OverlaySubmit {
  private running = false;
  private call?: Subscription;
  private cancelCall?: () => void;
  private destroyed = false;
  /** Counts the runs, so that a run ending late leaves a newer one alone. */
  private runs = 0;
  /** From the show to the hide: what `destroy` must take down. */
  private underOverlay = false;

  private readonly overlay: boolean;

  constructor(
    private readonly loadingService: LoadingService,
    private readonly alertService: AlertService,
    options: OverlaySubmitOptions = {},
  ) {
    this.overlay = options.overlay ?? true;
  }

  /** True from the tap to the end of the work and of `then`. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `work` under the overlay, then `then` with its value once the overlay is down.
   * A failure of either is reported through the alert service. Resolves true on success; false when
   * the work failed, was dropped by `destroy`, or was not started because another one runs.
   */
  async run<T>(work: SubmitWork<T>, then?: (value: T) => unknown): Promise<boolean> {
    if (this.running || this.destroyed) {
      return false;
    }
    const id = ++this.runs;
    this.running = true;
    this.underOverlay = true;
    try {
      await this.show();
      if (this.destroyed) {
        // `destroy` took the overlay down already.
        return false;
      }
      const outcome = await this.start(work);
      if (!outcome.done) {
        return false;
      }
      this.underOverlay = false;
      await this.hide();
      await then?.(outcome.value);
      return true;
    } catch (error) {
      // Free at once, so the user can send again while the message shows; the alert service takes
      // the overlay down in the same step, before another send could show its own.
      this.release(id);
      await this.alertService.error(error);
      return false;
    } finally {
      this.release(id);
    }
  }

  /** Ends the run `id`, unless a later one has started since. */
  private release(id: number): void {
    if (this.runs === id) {
      this.running = false;
      this.underOverlay = false;
      this.call = undefined;
      this.cancelCall = undefined;
    }
  }

  /** The page is left: a call under way is cancelled and its overlay taken down. */
  destroy(): void {
    this.destroyed = true;
    if (this.underOverlay) {
      this.underOverlay = false;
      this.call?.unsubscribe();
      this.cancelCall?.();
      void this.hide();
    }
  }

  private async show(): Promise<void> {
    if (this.overlay) {
      await this.loadingService.show();
    }
  }

  private async hide(): Promise<void> {
    if (this.overlay) {
      await this.loadingService.hide();
    }
  }

  private start<T>(work: SubmitWork<T>): Promise<{ done: true; value: T } | { done: false }> {
    return new Promise((resolve, reject) => {
      this.cancelCall = () => resolve({ done: false });
      const result = work();
      if (!isObservable(result)) {
        result.then((value) => resolve({ done: true, value }), reject);
        return;
      }
      let value: T | undefined;
      this.call = result.subscribe({
        next: (next) => (value = next),
        error: reject,
        complete: () => resolve({ done: true, value: value as T }),
      });
    });
  }
}

/** Makes the submits of a page; each button that sends keeps its own. */
@Injectable({ providedIn: 'root' })
export class OverlaySubmitService {
  constructor(
    private readonly loadingService: LoadingService,
    private readonly alertService: AlertService,
  ) {}

  create(options?: OverlaySubmitOptions): OverlaySubmit {
    return new OverlaySubmit(this.loadingService, this.alertService, options);
  }
}
