import { Currency } from '../api/models';

const CURRENCY_SYMBOLS: Partial<Record<string, string>> = {
  [Currency.USD]: '$',
  [Currency.EUR]: '€',
  [Currency.XAF]: 'XAF',
};

/** The symbol a price is shown with; an unknown code shows none. */
export function currencySymbol(code: string | undefined): string | undefined {
  return code === undefined ? undefined : CURRENCY_SYMBOLS[code];
}
