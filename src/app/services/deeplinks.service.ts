import { Injectable, OnDestroy } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';

import { isAppPath } from './app-path';
import { DEEP_LINK_PATHS } from './deep-link-paths';
import { NativeApp } from './native/native-app.service';

type PathPair = readonly [from: string, to: string];

/** Turns the link paths of the product's web addresses into paths of the app. */
@Injectable({ providedIn: 'root' })
export class DeeplinksService implements OnDestroy {
  readonly pathObject = DEEP_LINK_PATHS;
  private readonly links: readonly PathPair[] = Object.entries(DEEP_LINK_PATHS);
  private readonly reverseLinks: readonly PathPair[] = this.links.map(([key, target]) => [target, key]);
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly platform: Platform,
    private readonly nativeApp: NativeApp,
    private readonly navCtrl: NavController,
  ) {}

  /** On a device, opens the page of every product link that opens the app. */
  init(): void {
    if (this.platform.is('capacitor')) {
      this.subscriptions.add(this.nativeApp.urlOpen().subscribe((link) => this.follow(link)));
    }
  }

  /** The app path of a link path; a path that no link path matches comes back as it was. */
  urlWrapper(path: string): string;
  urlWrapper(path: string | null | undefined): string | null | undefined;
  urlWrapper(path: string | null | undefined): string | null | undefined {
    return mapPath(path, this.links);
  }

  /** The link path of an app path; the first entry wins where several share a target. */
  urlUnWrapper(path: string): string;
  urlUnWrapper(path: string | null | undefined): string | null | undefined;
  urlUnWrapper(path: string | null | undefined): string | null | undefined {
    return mapPath(path, this.reverseLinks);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Only links whose path is in the table are followed, with their query as query parameters. */
  private follow(link: string): void {
    const url = parseUrl(link);
    const target = url && findPair(url.pathname, this.links) ? this.urlWrapper(url.pathname) : undefined;
    if (url && isAppPath(target)) {
      void this.navCtrl.navigateForward(target, { queryParams: Object.fromEntries(url.searchParams) });
    }
  }
}

function mapPath(path: string | null | undefined, pairs: readonly PathPair[]): string | null | undefined {
  const pair = path ? findPair(path, pairs) : undefined;
  return pair && path ? path.replace(beforeParameter(pair[0]), beforeParameter(pair[1])) : path;
}

function findPair(path: string, pairs: readonly PathPair[]): PathPair | undefined {
  return pairs.find(([pattern]) => matches(path, pattern));
}

/** Same number of segments, each equal or standing for a parameter (which takes a non-empty segment). */
function matches(path: string, pattern: string): boolean {
  const segments = path.split('/');
  const patternSegments = pattern.split('/');
  return (
    segments.length === patternSegments.length &&
    patternSegments.every((part, i) => (part.startsWith(':') ? segments[i] !== '' : part === segments[i]))
  );
}

function beforeParameter(pattern: string): string {
  const colon = pattern.indexOf(':');
  return colon < 0 ? pattern : pattern.slice(0, colon);
}

function parseUrl(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}
