/**
 * A picture address as a CSS background value, or null for anything but an http or https address.
 * The address is URI-encoded, which leaves no quote, backslash or line break in it, and then
 * quoted, so neither ")" nor a quote in it can end the value and add style.
 */
export function cssImageUrl(address: string | null | undefined): string | null {
  if (!address) {
    return null;
  }
  let url: URL;
  let encoded: string;
  try {
    url = new URL(address);
    encoded = encodeURI(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return null;
  }
  return `url("${encoded}")`;
}
