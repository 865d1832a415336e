/**
 * The path of one record's page, such as "/single-announce/" and the announce's id: the id as one
 * path segment, whatever it holds. The router reads "(" and ")" as outlets, so they are encoded too.
 */
export function recordPath(route: string, id: string): string {
  return `/${route}/${encodeURIComponent(id).replace(/\(/g, '%28').replace(/\)/g, '%29')}`;
}
