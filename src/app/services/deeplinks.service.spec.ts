/*
 * Covers the translation of link paths into app paths and back, and the following of links that
 * open the app on a device. The mapping tests call the service directly and run against the real
 * path table, so a changed or reordered entry can fail them. The link tests replace the native app
 * and the navigation with stubs: `init` subscribes to a subject, the test sends an address through
 * it, and the recorded navigation shows the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';

import { DeeplinksService } from './deeplinks.service';
import { NativeApp } from './native/native-app.service';
import { ANDROID, BROWSER, providePlatform } from './testing/fake-platform';

describe('DeeplinksService', () => {
  let links: Subject<string>;
  let nativeApp: { urlOpen: ReturnType<typeof vi.fn> };
  let navCtrl: { navigateForward: ReturnType<typeof vi.fn> };

  // The platform is fixed when the module is configured, before the service is injected, so a test
  // picks it here and calls this once. Mapping tests keep the browser default because mapping does
  // not depend on the platform.
  function create(platforms: readonly string[] = BROWSER): DeeplinksService {
    TestBed.configureTestingModule({
      providers: [
        providePlatform(platforms),
        { provide: NativeApp, useValue: nativeApp },
        { provide: NavController, useValue: navCtrl },
      ],
    });
    return TestBed.inject(DeeplinksService);
  }

  beforeEach(() => {
    links = new Subject();
    nativeApp = { urlOpen: vi.fn(() => links) };
    navCtrl = { navigateForward: vi.fn(async () => true) };
  });

  // Mapping swaps only the text before the first ":" and leaves the rest of the path in place. A
  // key with a parameter and a target without one would glue the value on: `/x/:id` to `/y` makes
  // `/ya1` out of `/x/a1`. Where neither side has a parameter, both matches are null and count as
  // equal.
  it('holds the 50 link paths, each target carrying the parameter of its key', () => {
    const table = Object.entries(create().pathObject);

    expect(table).toHaveLength(50);
    for (const [key, target] of table) {
      expect(key.match(/:\w+/g)).toEqual(target.match(/:\w+/g));
    }
  });

  describe('urlWrapper', () => {
    // Segments are compared whole and their number must agree, so `/search` and `/searchs` are
    // separate entries, and `/single-announce/a1/more` with its extra segment comes back
    // unchanged. A trailing slash adds an empty segment, which no parameter accepts. The table is
    // applied once: `/home/tabs/profile` and `/profile-more` map to each other, so a second pass
    // would undo the first.
    it.each([
      ['/single-travel/a1', '/single-announce/a1'],
      ['/announce/a1', '/single-announce/a1'],
      ['/single-announce/a1', '/single-announce/a1'],
      ['/search', '/search-filters'],
      ['/searchs', '/home/tabs/search'],
      ['/search-result', '/search-result'],
      ['/search-filters', '/search-filters'],
      ['/home/tabs/search', '/home/tabs/search'],
      ['/travels', '/travels'],
      ['/travel', '/travels'],
      ['/travels/verification/a1', '/verify-travel/a1'],
      ['/update/a1', '/update-travel/a1'],
      ['/chats', '/home/tabs/chats'],
      ['/chats/single/c1', '/single-chat/c1'],
      ['/home/tabs/chats', '/home/tabs/chats'],
      ['/home/tabs/profile', '/profile-more'],
      ['/profile-more', '/home/tabs/profile'],
      ['/profile/index', '/home/tabs/profile/main'],
      ['/requests/single/r1', '/single-request/r1'],
      ['/requests/pending', '/requests/pending'],
      ['/settings/security-profile', '/profile-more'],
      ['/single-user/u1', '/single-user/u1'],
      ['/single-announce/a1/more', '/single-announce/a1/more'],
      ['/unknown/path', '/unknown/path'],
      ['/chats/', '/chats/'],
      ['/single-travel/', '/single-travel/'],
      ['', ''],
    ])('maps %j to %j', (path, expected) => {
      expect(create().urlWrapper(path)).toBe(expected);
    });

    it.each([null, undefined])('gives %j back', (path) => {
      expect(create().urlWrapper(path)).toBe(path);
    });
  });

  describe('urlUnWrapper', () => {
    // Several link paths share a target, and the earliest table entry wins: `/single-travel`,
    // `/announce` and `/single-announce` all lead to `/single-announce`, yet the way back gives
    // `/single-travel`. Moving entries in the table can therefore change these results.
    it.each([
      ['/home/tabs/search', '/searchs'],
      ['/single-announce/a1', '/single-travel/a1'],
      ['/single-chat/c1', '/chats/single/c1'],
      ['/search-filters', '/search'],
      ['/profile-more', '/settings/security-profile'],
      ['/home/tabs/profile', '/profile-more'],
      ['/verify-travel/a1', '/travels/verification/a1'],
      ['/not/an/app/path', '/not/an/app/path'],
    ])('maps %j back to %j', (path, expected) => {
      expect(create().urlUnWrapper(path)).toBe(expected);
    });
  });

  describe('incoming links', () => {
    it('in a browser follows nothing', () => {
      create(BROWSER).init();

      expect(nativeApp.urlOpen).not.toHaveBeenCalled();
    });

    // Query values stay text, so `n=2` arrives as '2', and a link without a query still passes an
    // empty object.
    it.each([
      ['https://vadrun.app/single-travel/a1', '/single-announce/a1', {}],
      ['https://vadrun.app/chats/single/c1?from=mail&n=2', '/single-chat/c1', { from: 'mail', n: '2' }],
      ['https://vadrun.app/search', '/search-filters', {}],
    ])('on a device opens %s as %s', (link, path, queryParams) => {
      create(ANDROID).init();

      links.next(link);

      expect(navCtrl.navigateForward).toHaveBeenCalledWith(path, { queryParams });
    });

    // An address without a path still parses, with "/" as its path, while the text that is no
    // address makes the URL constructor throw. The valid link sent afterwards shows that the
    // subscription outlives both, and the full call list shows that the first link opened nothing.
    it.each([
      ['a path that is not in the table', 'https://vadrun.app/unknown'],
      ['an address without path', 'https://vadrun.app'],
      ['a text that is no address', 'not a link'],
    ])('ignores %s and goes on following', (_case, link) => {
      create(ANDROID).init();

      links.next(link);
      links.next('https://vadrun.app/travel');

      expect(navCtrl.navigateForward.mock.calls).toEqual([['/travels', { queryParams: {} }]]);
    });
  });
});
