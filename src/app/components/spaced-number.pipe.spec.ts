/*
 * Checks the pipe directly for its formatting and its handling of empty values, then once through
 * a module and a rendered component. The output depends on the device's locale, so tests that
 * format a number first pin one with `useDeviceLocale`, and the spy is restored after each test.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ComponentsModule } from './components.module';
import { SpacedNumberPipe } from './spaced-number.pipe';

@Component({ template: '{{ price | spacedNumber }}', standalone: false })
class PriceComponent {
  price = 1500000;
}

@NgModule({ imports: [ComponentsModule], declarations: [PriceComponent] })
class PriceModule {}

/** The device's locale, as the pipe's number formatting sees it, whatever the machine's own. */
function useDeviceLocale(locale: string): void {
  // Kept before the spy replaces it; calling the method by name inside the mock would recurse
  // without end.
  const toLocaleString = Number.prototype.toLocaleString;
  vi.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (this: number) {
    return toLocaleString.call(this, locale);
  });
}

describe('SpacedNumberPipe', () => {
  const pipe = new SpacedNumberPipe();

  afterEach(() => vi.restoreAllMocks());

  describe('in an English locale', () => {
    beforeEach(() => useDeviceLocale('en-US'));

    // `parseFloat` stops at the space in '2500.75 EUR', dropping the unit, and the default format
    // rounds 1.23456 to three decimals.
    it.each([
      [1234567.891, '1 234 567.891'],
      [1234567.5, '1 234 567.5'],
      ['2500.75 EUR', '2 500.75'],
      [999, '999'],
      [1.23456, '1.235'],
      [-12000, '-12 000'],
    ])('writes %j as %j', (value, text) => {
      expect(pipe.transform(value)).toBe(text);
    });
  });

  // Falsy values return before any formatting, so no locale is needed. `undefined` becomes 0
  // through the default parameter, which `null` does not trigger.
  it.each([
    [0, 0],
    ['', ''],
    [null, null],
    [undefined, 0],
  ])('gives %j back as %j', (value, answer) => {
    expect(pipe.transform(value)).toBe(answer);
  });

  // Spanish formatting gives '1.234.567,5'; just commas are replaced, so the dots stay.
  it('turns the decimal comma of a comma locale into a space too', () => {
    useDeviceLocale('es-ES');

    expect(pipe.transform(1234567.5)).toBe('1.234.567 5');
  });

  it('serves views as "spacedNumber" through the components module', () => {
    useDeviceLocale('en-US');
    TestBed.configureTestingModule({ imports: [PriceModule] });

    const fixture = TestBed.createComponent(PriceComponent);
    fixture.detectChanges();

    expect(fixture.nativeElement.textContent).toBe('1 500 000');
  });
});
