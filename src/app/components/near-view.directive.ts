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
    const root = await this.scrollElement(element.closest('ion-content'));
    if (!this.destroyed) {
      this.stop = this.nearViews.watch(element, root, {
        // The kept height needs no undoing: the stylesheet lets it hold only while the row is empty.
        near: () => this.near.set(true),
        far: (height) => this.hidden(height),
      });
    }
  }

  /**
   * The scrolling element of the page's content, once the content element is defined: until then
   * it has no methods (and where the framework's elements are never defined, the row stays drawn).
   */
  private async scrollElement(content: HTMLIonContentElement | null): Promise<HTMLElement | null> {
    if (!content) {
      return null;
    }
    if (typeof content.getScrollElement !== 'function') {
      await customElements.whenDefined('ion-content');
    }
    return content.getScrollElement();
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
