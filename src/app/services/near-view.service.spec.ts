import { TestBed } from '@angular/core/testing';

import { NearViewListener, NearViewService } from './near-view.service';

const SCREEN = 600;
const ROW = 100;

/** A scrolling element of one screen with rows of 100 px one under the other, laid out by hand. */
class FakeList {
  readonly root = document.createElement('div');
  scrollTop = 0;
  rootHeight = SCREEN;
  private readonly rows: HTMLElement[] = [];

  constructor() {
    document.body.append(this.root);
    this.root.getBoundingClientRect = () => new DOMRect(0, 0, 390, this.rootHeight);
  }

  /** Adds `count` rows at the end of the page; `at` puts the first of them before another row. */
  addRows(count: number, at?: number): HTMLElement[] {
    const added = Array.from({ length: count }, () => document.createElement('div'));
    for (const row of added) {
      row.getBoundingClientRect = () => {
        const index = this.rows.indexOf(row);
        return new DOMRect(0, index * ROW - this.scrollTop, 390, ROW);
      };
    }
    if (at === undefined) {
      this.rows.push(...added);
      this.root.append(...added);
    } else {
      this.rows.splice(at, 0, ...added);
      this.rows[at + count].before(...added);
    }
    return added;
  }

  scrollTo(top: number): void {
    this.scrollTop = top;
    this.root.dispatchEvent(new Event('scroll'));
  }

  remove(): void {
    this.root.remove();
  }
}

/** Listens to rows and keeps which of them are drawn, as a row does. */
class Rows {
  readonly drawn = new Set<number>();
  readonly stops: (() => void)[] = [];
  readonly heights: number[] = [];
  /** Rows that keep their content when told far (the focus is in them). */
  readonly keeping = new Set<number>();

  constructor(
    private readonly service: NearViewService,
    private readonly list: FakeList,
  ) {}

  watch(elements: HTMLElement[], from = this.stops.length): void {
    elements.forEach((element, offset) => {
      const index = from + offset;
      this.drawn.add(index);
      const listener: NearViewListener = {
        near: () => this.drawn.add(index),
        far: (height) => {
          if (this.keeping.has(index)) {
            return false;
          }
          this.heights[index] = height;
          this.drawn.delete(index);
          return true;
        },
      };
      this.stops.push(this.service.watch(element, this.list.root, listener));
    });
  }

  get sorted(): number[] {
    return [...this.drawn].sort((a, b) => a - b);
  }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('NearViewService', () => {
  let list: FakeList;
  let rows: Rows;

  /** The next frame, then every idle step until the list has nothing left to do. */
  async function settleList(): Promise<void> {
    await vi.advanceTimersByTimeAsync(20);
    for (let step = 0; step < 200; step++) {
      await vi.advanceTimersByTimeAsync(60);
    }
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    list = new FakeList();
    rows = new Rows(TestBed.inject(NearViewService), list);
  });

  afterEach(() => {
    for (const stop of rows.stops) {
      stop();
    }
    list.remove();
    vi.useRealTimers();
  });

  it('lets the rows beyond six screens go with their drawn height, and keeps the others drawn', async () => {
    rows.watch(list.addRows(100));
    await settleList();
    // A screen holds six rows: the screen and six screens below it reach row 42.
    expect(rows.sorted).toEqual(range(0, 42));
    expect(rows.heights[99]).toBe(ROW);
  });

  it('draws a row on the screen at the next frame, then the rows around it while idle, nearest first', async () => {
    rows.watch(list.addRows(200));
    await settleList();
    list.scrollTo(150 * ROW);
    await vi.advanceTimersByTimeAsync(20);
    // The screen (rows 150 to 155) and a quarter of a screen around it, before any idle work.
    expect(rows.sorted.filter((index) => index > 100)).toEqual(range(148, 157));
    await vi.advanceTimersByTimeAsync(60);
    expect(rows.sorted).toEqual(range(147, 157));
    await settleList();
    // Five screens above and below are drawn.
    expect(rows.sorted).toEqual(range(119, 186));
  });

  it('finds the rows by their place in the page, also rows put in between', async () => {
    rows.watch(list.addRows(100));
    await settleList();
    const inserted = list.addRows(10, 50);
    rows.watch(inserted, 100);
    list.scrollTo(55 * ROW);
    await settleList();
    // Rows 100 to 109 stand at places 50 to 59: places 24 to 91 are drawn (and 18 to 23, drawn
    // before and not beyond six screens), so rows 50 to 81 are, and not rows 82 to 99.
    expect(rows.sorted).toEqual([...range(18, 81), ...range(100, 109)]);
  });

  it('changes nothing while its page is hidden (no height)', async () => {
    rows.watch(list.addRows(100));
    list.rootHeight = 0;
    await settleList();
    list.scrollTo(90 * ROW);
    await settleList();
    expect(rows.sorted).toEqual(range(0, 99));
  });

  it('asks a row that keeps its content again at the next scroll, not in a loop', async () => {
    rows.keeping.add(90);
    rows.watch(list.addRows(100));
    await settleList();
    expect(rows.sorted).toEqual([...range(0, 42), 90]);
    rows.keeping.delete(90);
    await settleList();
    expect(rows.drawn.has(90)).toBe(true);
    list.scrollTo(ROW);
    await settleList();
    expect(rows.drawn.has(90)).toBe(false);
  });

  it('tells a stopped row nothing more, and stops listening once no row is left', async () => {
    rows.watch(list.addRows(100));
    const removeListener = vi.spyOn(list.root, 'removeEventListener');
    rows.stops[99]();
    await settleList();
    expect(rows.drawn.has(99)).toBe(true);
    for (const stop of rows.stops.slice(0, 99)) {
      stop();
    }
    expect(removeListener).toHaveBeenCalledWith('scroll', expect.any(Function));
  });
});
