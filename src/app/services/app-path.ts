// A browser drops tabs and line breaks from an address and reads "\" as "/",
// so either could turn "/\t/host" or "/\host" into a host name.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\\]/;

/**
 * Whether a path that comes from outside the app (a push message, a deep link,
 * a "redirect-url") names a page of this app: its path part has one leading "/",
 * so no scheme, and no "//", so no host. The query and fragment cannot name a host,
 * and often hold links ("?link=https://…"), so they are not checked.
 */
export function isAppPath(path: unknown): path is string {
  if (typeof path !== 'string') {
    return false;
  }
  const pathPart = path.split(/[?#]/, 1)[0];
  return pathPart.startsWith('/') && !pathPart.includes('//') && !UNSAFE_CHARACTERS.test(pathPart);
}
