import { afterNextRender, Directive, ElementRef, OnDestroy, signal } from '@angular/core';

import { NearViewService } from '../services/near-view.service';

/**
 * For the rows of long lists (as a host directive): `near` says whether the row's content is
 * drawn. A row far from the screen draws nothing and keeps its last height, so a list of hundreds
 * holds only the rows around the screen; the row's component stays, with what it has loaded, so
 * coming back loads nothing again.
 */
@Directive({ selector: '[appNearView]' })
export class NearViewDirective implements OnDestroy {
  /** Drawn until the list says otherwise: the first draw gives the row its height. */
  readonly near = signal(true);

  private stop?: () => void;
  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly nearViews: NearViewService,
  ) {
    if (this.nearViews.supported) {
      // Once the row stands in the page, so its list's scrolling element can be found.
      afterNextRender({ read: () => void this.start() });
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop?.();
  }

  private async start(): Promise<void> {
    const element = this.host.nativeElement;
    const content = element.closest('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (!this.destroyed) {
      this.stop = this.nearViews.watch(element, root, {
        // The kept height needs no undoing: the stylesheet lets it hold only while the row is empty.
        near: () => this.near.set(true),
        far: (height) => this.hidden(height),
      });
    }
  }

  /** Whether the content went; a row holding the focus keeps it, and so does one never laid out. */
  private hidden(height: number): boolean {
    const element = this.host.nativeElement;
    if (height === 0 || element.contains(document.activeElement)) {
      return false;
    }
    if (this.near()) {
      element.style.minHeight = `${height}px`;
      this.near.set(false);
    }
    return true;
  }
}
