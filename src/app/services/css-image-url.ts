import { isWebAddress } from './web-address';

/**
 * A picture address as a CSS background value, or null for anything but an http or https address.
 * The address is URI-encoded, which leaves no quote, backslash or line break in it, and then
 * quoted, so neither ")" nor a quote in it can end the value and add style. An escape the address
 * already holds (a storage address's "%2F") is kept as it is, not encoded a second time.
 */
export function cssImageUrl(address: string | null | undefined): string | null {
  if (!address || !isWebAddress(address)) {
    return null;
  }
  try {
    return `url("${encodeUnescaped(address)}")`;
  } catch {
    // A lone surrogate cannot be encoded.
    return null;
  }
}

/** `encodeURI`, but for the "%" of an escape already there; a lone "%" is encoded. */
function encodeUnescaped(address: string): string {
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}
