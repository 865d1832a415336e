/*
 * Draws one stop of the timeline with chosen inputs and checks the formatted time and which
 * joining lines carry the class "shown".
 */
import { TestBed } from '@angular/core/testing';

import { SingleAnnouncePageModule } from '../single-announce.module';
import { DestinationComponent } from './destination.component';

describe('DestinationComponent', () => {
  function draw(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ imports: [SingleAnnouncePageModule] });
    const fixture = TestBed.createComponent(DestinationComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the place and its time as month, day, year and 12-hour clock', () => {
    // Month 0 is January. The date is built from local parts and drawn in local time again, so
    // 21:05 reads 9:05 PM in whatever time zone the tests run.
    const date = new Date(2027, 0, 4, 21, 5);
    const view = draw({ text: 'Yaoundé, Centre, Cameroon', date: date.toISOString() });

    expect(view.querySelector('.place')?.textContent).toBe('Yaoundé, Centre, Cameroon');
    expect(view.querySelector('.date')?.textContent).toBe('Jan 4, 2027, 9:05 PM');
  });

  // The text 'true' switches a line on like the boolean does, through the input's transform; an
  // input left out stays false.
  it.each([
    [{}, false, false],
    [{ down: true }, false, true],
    [{ up: 'true' }, true, false],
  ])('with %j draws the line up %s and down %s', (inputs, up, down) => {
    const view = draw(inputs);
    expect(view.querySelector('.line.up')?.classList.contains('shown')).toBe(up);
    expect(view.querySelector('.line.down')?.classList.contains('shown')).toBe(down);
  });
});
