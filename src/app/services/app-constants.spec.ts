/*
 * Pins the codes of each selection list, in their order, and that no text is empty, so adding,
 * dropping or reordering a choice fails here.
 */
import { AppConstants } from './app-constants';

describe('AppConstants', () => {
  it.each([
    ['parcelDimensionTypeList', ['0', '1', '2', '3']],
    ['paymentMethodList', ['0', '1']],
    ['priceUnitList', ['1', '2', '3']],
    ['reservationTypeList', ['0', '1']],
    ['transportModeTypeList', ['0', '1', '2', '3']],
  ] as const)('%s offers the codes %j, each with a text', (list, codes) => {
    expect(AppConstants[list].map(({ key }) => key)).toEqual(codes);
    expect(AppConstants[list].every(({ value }) => value.length > 0)).toBe(true);
  });
});
