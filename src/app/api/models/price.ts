/*
 * Ties an amount to its currency code, so neither travels alone.
 */
import { Currency } from './currency';

export interface Price {
  value: number;
  currency: Currency;
}
