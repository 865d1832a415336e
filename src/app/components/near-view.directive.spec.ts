/*
 * Checks how a row using `NearViewDirective` drops and redraws its content when told it is far or
 * near. A fake service stands in for the real one: it records the root and listener it is handed,
 * and the tests call that listener themselves, so no real scrolling takes place. The listener
 * changes a signal, so a redraw must follow before the DOM is read.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NearViewService } from '../services/near-view.service';
import { NearViewDirective } from './near-view.directive';
import { FakeNearViews } from './testing/component-fakes';

/**
 * The template reads the `near` signal, so setting it marks this OnPush view for checking although
 * no input changes.
 */
@Component({
  selector: 'app-test-row',
  template: `@if (nearView.near()) {
    <button type="button">Row content</button>
  }`,
  hostDirectives: [NearViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestRowComponent {
  constructor(readonly nearView: NearViewDirective) {}
}

describe('NearViewDirective', () => {
  let nearViews: FakeNearViews;

  // A new fake for each test, so a listener, root or stop count from one row cannot satisfy the
  // next test.
  beforeEach(() => {
    nearViews = new FakeNearViews();
    TestBed.configureTestingModule({ providers: [{ provide: NearViewService, useValue: nearViews }] });
  });

  /** The row inside a page's content, whose scrolling element the row's list is. */
  async function createRow(scrollElement: Element | null = document.createElement('div')) {
    const fixture = TestBed.createComponent(TestRowComponent);
    const row = fixture.nativeElement as HTMLElement;
    // While `ion-content` is not registered, this is a plain element. Giving it the method by hand
    // passes the directive's `typeof` check, so it does not wait for the definition.
    const content = document.createElement('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<Element>;
    };
    if (scrollElement) {
      content.getScrollElement = () => Promise.resolve(scrollElement);
      // The content takes the row's place and then receives the row. This must precede the first
      // draw, after which the directive looks up its closest `ion-content` once.
      row.before(content);
      content.append(row);
    }
    fixture.detectChanges();
    // The directive awaits the scrolling element before it starts watching, so the listener is not
    // there right after `detectChanges`.
    await fixture.whenStable();
    return { fixture, row, content };
  }

  const draw = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  it('watches the row in the scrolling element of its page, drawn at first', async () => {
    const scroller = document.createElement('div');
    const { row } = await createRow(scroller);
    expect(nearViews.root).toBe(scroller);
    expect(row.querySelector('button')).not.toBeNull();
  });

  it('watches a row outside any page content in the window', async () => {
    await createRow(null);
    // With no `ion-content` above the row, the directive passes null as the root.
    expect(nearViews.root).toBeNull();
  });

  it('lets the content go far away, holding the drawn height, and draws it again when near', async () => {
    const { fixture, row } = await createRow();
    // True tells the service that the content went: the height is not zero and the focus is
    // elsewhere. The height is written unrounded, so 72.5 becomes `72.5px`.
    expect(nearViews.listener?.far(72.5)).toBe(true);
    await draw(fixture);
    expect(row.querySelector('button')).toBeNull();
    expect(row.style.minHeight).toBe('72.5px');

    nearViews.listener?.near();
    await draw(fixture);
    expect(row.querySelector('button')).not.toBeNull();
  });

  // Both cases leave the directive's `hidden` early with false, before it writes a height or
  // changes `near`.
  it.each([
    ['a row never laid out (a hidden page)', (_row: HTMLElement) => nearViews.listener?.far(0)],
    [
      'a row holding the focus',
      (row: HTMLElement) => {
        // Focus works because the row is attached to the document; the button then is the active
        // element inside the host.
        row.querySelector('button')?.focus();
        return nearViews.listener?.far(72);
      },
    ],
  ])('keeps the content of %s', async (_case, goFar) => {
    const { fixture, row } = await createRow();
    expect(goFar(row)).toBe(false);
    await draw(fixture);
    expect(row.querySelector('button')).not.toBeNull();
    expect(row.style.minHeight).toBe('');
  });

  it('stops watching when the row goes', async () => {
    const { fixture } = await createRow();
    // Destroying the fixture runs the directive's `ngOnDestroy`, which calls the stop function it
    // got from `watch`.
    fixture.destroy();
    expect(nearViews.stops).toBe(1);
  });

  // It defines the page content's element for the rest of this file.
  it('waits for the page content to be defined before it asks for its scrolling element', async () => {
    const errors = vi.spyOn(console, 'error');
    const fixture = TestBed.createComponent(TestRowComponent);
    const row = fixture.nativeElement as HTMLElement;
    const content = document.createElement('ion-content');
    row.before(content);
    content.append(row);
    fixture.detectChanges();
    await fixture.whenStable();
    // The directive is still waiting for the element's definition here, and the row stays drawn
    // because `near` starts as true.
    expect(nearViews.listener).toBeUndefined();
    expect(row.querySelector('button')).not.toBeNull();

    const scroller = document.createElement('div');
    // Defining the element upgrades the one already in the document, which gains
    // `getScrollElement`, and releases the directive's wait.
    customElements.define(
      'ion-content',
      class extends HTMLElement {
        getScrollElement(): Promise<HTMLElement> {
          return Promise.resolve(scroller);
        }
      },
    );
    await fixture.whenStable();
    // A timer turn lets the remaining promise steps finish: the definition, the scrolling element,
    // then the call to `watch`.
    await new Promise((resolve) => setTimeout(resolve));
    expect(nearViews.root).toBe(scroller);
    expect(errors).not.toHaveBeenCalled();
  });

  it('watches nothing where the platform cannot tell', async () => {
    // Must be set before the row is created, since the directive reads `supported` in its
    // constructor.
    nearViews.supported = false;
    const { row } = await createRow();
    expect(nearViews.listener).toBeUndefined();
    expect(row.querySelector('button')).not.toBeNull();
  });
});
