/*
 * Builds paths from ids holding URL syntax and parses them with Angular's own serializer, checking
 * both the encoded text and the segments read back.
 */
import { DefaultUrlSerializer } from '@angular/router';

import { profilePath } from './profile-path';
import { recordPath } from './record-path';

/** The segments the router reads from a path. */
const segments = (path: string) =>
  new DefaultUrlSerializer().parse(path).root.children['primary']?.segments.map((segment) => segment.path);

describe('recordPath and profilePath', () => {
  it.each([
    ['u-kofi', '/single-user/u-kofi'],
    ['../settings', '/single-user/..%2Fsettings'],
    ['a?b#c', '/single-user/a%3Fb%23c'],
    ['x(aux:y)', '/single-user/x%28aux%3Ay%29'],
    ['a;b=c', '/single-user/a%3Bb%3Dc'],
    ['50%', '/single-user/50%25'],
  ])('puts the id %s in one segment that the router reads back whole', (id, path) => {
    expect(profilePath(id)).toBe(path);
    // Unencoded, "../settings" would come back as two segments, and ";b=c" would leave the segment
    // as matrix parameters.
    expect(segments(profilePath(id))).toEqual(['single-user', id]);
  });

  it.each(['single-announce', 'single-ratings', 'user-announce'])('builds the %s path the same way', (route) => {
    // `encodeURIComponent` leaves parentheses alone, giving "a%2F(b)"; the replacements after it
    // make that "a%2F%28b%29".
    expect(recordPath(route, 'a/(b)')).toBe(`/${route}/a%2F%28b%29`);
    expect(segments(recordPath(route, 'a/(b)'))).toEqual([route, 'a/(b)']);
  });
});
