import { isWebAddress } from '../components/user-photo.directive';

/**
 * A picture address as a CSS background value, or null for anything but an http or https address.
 * The address is URI-encoded, which leaves no quote, backslash or line break in it, and then
 * quoted, so neither ")" nor a quote in it can end the value and add style.
 */
export function cssImageUrl(address: string | null | undefined): string | null {
  if (!address || !isWebAddress(address)) {
    return null;
  }
  try {
    return `url("${encodeURI(address)}")`;
  } catch {
    // A lone surrogate cannot be encoded.
    return null;
  }
}
