/*
 * Checks the boundary of the date comparison, to the millisecond, and what happens when either
 * date is missing or unreadable. A control runs its validator when it is created, so the tests can
 * read the result straight away.
 */
import { FormControl } from '@angular/forms';

import { minDateValidator } from './min-date-validator';

describe('minDateValidator', () => {
  const departureAt = '2030-05-01T10:00:00.000Z';

  // The bound is inclusive: 10:00:00.000 passes against itself, while 09:59:59.999 fails.
  it.each([
    ['the same instant', departureAt, true],
    ['one millisecond later', '2030-05-01T10:00:00.001Z', true],
    ['a day later', '2030-05-02T10:00:00.000Z', true],
    ['one millisecond earlier', '2030-05-01T09:59:59.999Z', false],
    ['a text that is no date', 'tomorrow', false],
    ['no value', null, false],
  ])('an arrival at %s passes: %s', (_case, arrivalAt, passes) => {
    const departure = new FormControl(departureAt);
    const arrival = new FormControl(arrivalAt, minDateValidator(departure));

    expect(arrival.valid).toBe(passes);
    if (!passes) expect(arrival.errors).toEqual({ mindate: { value: arrivalAt } });
  });

  it('fails while the departure is missing', () => {
    // Without an earliest date there is nothing to compare with, so even a valid arrival fails.
    const arrival = new FormControl('2030-05-01T10:00:00.000Z', minDateValidator(new FormControl(null)));

    expect(arrival.hasError('mindate')).toBe(true);
  });
});
