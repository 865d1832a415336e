/** The element behind an `ionRefresh` or `ionInfinite` event: both are finished the same way. */
export interface CompletableControl {
  complete(): Promise<void> | void;
}

/** The control that fired an event, when it is one that must be finished. */
export function controlOf(event?: Event | null): CompletableControl | undefined {
  const control = event?.target as Partial<CompletableControl> | null | undefined;
  return control && typeof control.complete === 'function' ? (control as CompletableControl) : undefined;
}

/**
 * The refreshers and infinite scrolls waiting for a load: each is finished once, when the load
 * it waits for ends in any way, so none is left spinning.
 */
export class PendingControls {
  private controls: CompletableControl[] = [];

  /** Keeps the control that fired `event` until `finishAll`. */
  hold(event?: Event | null): void {
    const control = controlOf(event);
    if (control && !this.controls.includes(control)) {
      this.controls.push(control);
    }
  }

  /** Finishes the control that fired `event` now, held or not. */
  finish(event?: Event | null): void {
    const control = controlOf(event);
    if (control) {
      this.controls = this.controls.filter((held) => held !== control);
      void control.complete();
    }
  }

  finishAll(): void {
    const controls = this.controls;
    this.controls = [];
    for (const control of controls) {
      void control.complete();
    }
  }
}
