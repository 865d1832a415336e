import { Injectable, NgZone } from '@angular/core';

import { whenIdle } from './when-idle';

/** What a row is told as it moves along its list. */
export interface NearViewListener {
  /** It is to be drawn: it is on the screen, or near it while the page is idle. */
  near(): void;
  /**
   * It went far from the screen; `height` is its height as it was drawn. Returns whether the row
   * let its content go (a row keeping it is asked again after the next scroll).
   */
  far(height: number): boolean;
}

interface Row {
  readonly element: Element;
  readonly listener: NearViewListener;
}

/**
 * A row on the screen (or a quarter of a screen from it) is drawn at once. Rows within five
 * screens are drawn while the page has nothing else to do, one at a time, so a scroll of a few
 * screens draws nothing new; rows beyond six screens let their content go, also while idle.
 */
const NOW_SCREENS = 0.25;
const KEEP_SCREENS = 5;
const DROP_SCREENS = 6;

/** A stretch of the page around the visible part of the scrolling element, in window pixels. */
interface Band {
  top: number;
  bottom: number;
}

/**
 * The rows of one scrolling element, in page order. At each scroll it finds the rows near the
 * visible part by halving (the rows stand one under the other), so a move costs the same with
 * hundreds of rows as with ten.
 */
class ScrollBand {
  private readonly rows: Row[] = [];
  /** The rows last told near (or that kept their content). */
  private readonly drawn = new Set<Row>();
  private frame = 0;
  private cancelIdle?: () => void;
  private readonly scrolled = () => this.schedule();

  constructor(
    private readonly root: Element | null,
    private readonly zone: NgZone,
  ) {
    // Outside change detection: a scroll changes nothing by itself, the rows told near do.
    zone.runOutsideAngular(() => {
      (root ?? window).addEventListener('scroll', this.scrolled, { passive: true });
      window.addEventListener('resize', this.scrolled, { passive: true });
    });
  }

  get empty(): boolean {
    return this.rows.length === 0;
  }

  add(row: Row): void {
    // Rows mostly come at the end; one put in between takes its place in page order.
    let low = 0;
    let high = this.rows.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.rows[middle].element.compareDocumentPosition(row.element) & Node.DOCUMENT_POSITION_FOLLOWING) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    this.rows.splice(low, 0, row);
    // Every row starts drawn.
    this.drawn.add(row);
    this.schedule();
  }

  remove(row: Row): void {
    const at = this.rows.indexOf(row);
    if (at >= 0) {
      this.rows.splice(at, 1);
    }
    this.drawn.delete(row);
    if (this.empty) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.cancelIdle?.();
      this.cancelIdle = undefined;
      (this.root ?? window).removeEventListener('scroll', this.scrolled);
      window.removeEventListener('resize', this.scrolled);
    }
  }

  private schedule(): void {
    if (!this.frame && !this.empty) {
      this.frame = this.zone.runOutsideAngular(() =>
        requestAnimationFrame(() => {
          this.frame = 0;
          this.drawVisible();
          this.scheduleIdle();
        }),
      );
    }
  }

  private scheduleIdle(): void {
    if (!this.cancelIdle && !this.empty) {
      this.cancelIdle = this.zone.runOutsideAngular(() =>
        whenIdle(() => {
          this.cancelIdle = undefined;
          if (this.tidy()) {
            this.scheduleIdle();
          }
        }),
      );
    }
  }

  /** The band `screens` screens around the visible part; none for a hidden page (no height). */
  private band(screens: number): Band | undefined {
    const view = this.root
      ? this.root.getBoundingClientRect()
      : { top: 0, bottom: window.innerHeight, height: window.innerHeight };
    // A hidden page (another tab, a page behind) has no height: its rows stay as they are.
    return view.height === 0
      ? undefined
      : { top: view.top - screens * view.height, bottom: view.bottom + screens * view.height };
  }

  /** The rows standing in `band`, found by halving. */
  private rowsIn(band: Band): Row[] {
    let low = 0;
    let high = this.rows.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.rows[middle].element.getBoundingClientRect().bottom < band.top) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    const inside: Row[] = [];
    for (let at = low; at < this.rows.length; at++) {
      if (this.rows[at].element.getBoundingClientRect().top > band.bottom) {
        break;
      }
      inside.push(this.rows[at]);
    }
    return inside;
  }

  /** Draws at once the rows on the screen that are not drawn. */
  private drawVisible(): void {
    const band = this.band(NOW_SCREENS);
    if (band) {
      for (const row of this.rowsIn(band)) {
        this.draw(row);
      }
    }
  }

  /**
   * One step of idle work: lets the far rows go, or draws the nearest row not drawn within the
   * kept band. Whether work is left.
   */
  private tidy(): boolean {
    const keep = this.band(KEEP_SCREENS);
    const drop = this.band(DROP_SCREENS);
    if (!keep || !drop) {
      return false;
    }
    // Every box is read before any row changes, so the page is laid out once per step.
    const far: [Row, number][] = [];
    for (const row of this.drawn) {
      const box = row.element.getBoundingClientRect();
      if (box.bottom < drop.top || box.top > drop.bottom) {
        far.push([row, box.height]);
      }
    }
    const view = this.band(0) ?? keep;
    const middle = (view.top + view.bottom) / 2;
    let nearest: Row | undefined;
    let distance = Infinity;
    for (const row of this.rowsIn(keep)) {
      if (!this.drawn.has(row)) {
        const box = row.element.getBoundingClientRect();
        const away = Math.abs((box.top + box.bottom) / 2 - middle);
        if (away < distance) {
          nearest = row;
          distance = away;
        }
      }
    }
    let kept = false;
    for (const [row, height] of far) {
      if (row.listener.far(height)) {
        this.drawn.delete(row);
      } else {
        kept = true;
      }
    }
    if (nearest) {
      this.draw(nearest);
    }
    // A row that kept its content (the focus) is asked again at the next scroll, not in a loop.
    return nearest !== undefined || (far.length > 0 && !kept);
  }

  private draw(row: Row): void {
    if (!this.drawn.has(row)) {
      this.drawn.add(row);
      row.listener.near();
    }
  }
}

/**
 * Tells the rows of a scrolling list when they come near its visible part and when they go far
 * from it.
 */
@Injectable({ providedIn: 'root' })
export class NearViewService {
  // Weak: a page's scrolling element goes with the page.
  private readonly bands = new WeakMap<Element, ScrollBand>();
  private windowBand?: ScrollBand;

  constructor(private readonly zone: NgZone) {}

  /** Whether the platform can tell (a browser); where it cannot, every row stays drawn. */
  get supported(): boolean {
    return typeof requestAnimationFrame === 'function' && typeof window !== 'undefined';
  }

  /**
   * Tells `listener` how `target` moves within `root` (the scrolling element, or the window for
   * `null`), first at the next frame. Returns the stop.
   */
  watch(target: Element, root: Element | null, listener: NearViewListener): () => void {
    const band = this.bandOf(root);
    const row = { element: target, listener };
    band.add(row);
    return () => {
      band.remove(row);
      if (band.empty) {
        if (root) {
          this.bands.delete(root);
        } else {
          this.windowBand = undefined;
        }
      }
    };
  }

  private bandOf(root: Element | null): ScrollBand {
    if (!root) {
      return (this.windowBand ??= new ScrollBand(null, this.zone));
    }
    let band = this.bands.get(root);
    if (!band) {
      band = new ScrollBand(root, this.zone);
      this.bands.set(root, band);
    }
    return band;
  }
}
