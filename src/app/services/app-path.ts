// A browser drops tabs and line breaks from an address and reads "\" as "/",
// so either could turn "/\t/host" or "/\host" into a host name.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\\]/;

/**
 * Whether a path that comes from outside the app (a push message, a deep link,
 * a "redirect-url") names a page of this app: one leading "/", so no scheme,
 * and no "//", so no host.
 */
export function isAppPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.includes('//') && !UNSAFE_CHARACTERS.test(path);
}
