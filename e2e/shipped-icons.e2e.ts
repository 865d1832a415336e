import { Page, expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { signInThroughApp } from './app-session';
import { SAMPLE } from './stand-in-client';

// The build ships only the icons the app names, so every name must be listed.

const ROOT = resolve(__dirname, '..');
const ICONS_INPUT = 'node_modules/ionicons/dist/ionicons/svg';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * The quoted names of an expression: the name itself, or every name a condition can pick;
 * a text compared with (`x === '1' ? …`) is no name.
 */
function quotedNames(expression: string): string[] {
  return [...expression.matchAll(/(?<![=!]==?\s*)'([a-z0-9-]+)'(?!\s*(?:[=!]==?|\?))/g)].map(([, name]) => name);
}

/** The opening tags of `<ion-icon>`, up to the first ">" outside an attribute's quotes. */
function iconTags(text: string): string[] {
  return [...text.matchAll(/<ion-icon\b(?:[^>"]|"[^"]*")*>/g)].map(([tag]) => tag);
}

/**
 * The icon names in the sources: `<ion-icon name="…">` and every quoted name of a bound `[name]`
 * (a condition's choices included), `icon="…"` and `[icon]="…"`, `icon: …` in code, and the
 * values of `…_ICONS` tables.
 */
function namedIcons(files: { path: string; text: string }[]): Map<string, string> {
  const icons = new Map<string, string>();
  const add = (names: string[], path: string) => names.forEach((name) => icons.set(name, path));
  for (const { path, text } of files) {
    for (const tag of iconTags(text)) {
      for (const [, bound, value] of tag.matchAll(/\s(\[?)name\]?="([^"]*)"/g)) {
        add(bound ? quotedNames(value) : [value], path);
      }
    }
    for (const [, bound, value] of text.matchAll(/\s(\[?)icon\]?="([^"]*)"/g)) {
      add(bound ? quotedNames(value) : [value], path);
    }
    for (const [, value] of text.matchAll(/\bicon: ([^,}\n]+)/g)) add(quotedNames(value), path);
    for (const [, table] of text.matchAll(/_ICONS\b[^=]*=\s*\{([^}]*)\}/g)) {
      add(
        [...table.matchAll(/:\s*'([a-z0-9-]+)'/g)].map(([, name]) => name),
        path,
      );
    }
  }
  return icons;
}

function appSources() {
  return sourceFiles(join(ROOT, 'src/app')).map((file) => ({
    path: relative(ROOT, file),
    text: readFileSync(file, 'utf8'),
  }));
}

/** The names the build copies, from the brace list of the ionicons asset entry. */
function shippedIcons(): string[] {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const assets = angular.projects.vadrun.architect.build.options.assets as { glob: string; input: string }[];
  const entry = assets.find((asset) => asset.input === ICONS_INPUT);
  const list = entry?.glob.match(/^\{([^}]+)\}\.svg$/)?.[1] ?? '';
  return list.split(',');
}

test.describe('shipped icons', () => {
  test('the source scan finds the names of static, bound and conditional icons and of tables', () => {
    const found = namedIcons([
      { path: 'a.html', text: '<ion-icon slot="start" name="star"></ion-icon>' },
      {
        path: 'b.html',
        text: `<ion-icon\n  slot="start"\n  [name]="kind === '1' && a > b ? 'flash' : 'flash-off'"\n  aria-hidden="true"\n></ion-icon>`,
      },
      { path: 'c.html', text: `<ion-button [icon]="open ? 'eye' : 'close'"></ion-button> <x icon="pin"></x>` },
      {
        path: 'd.ts',
        text: `{ key: 'k', icon: state !== '2' ? 'checkmark' : 'timer', role: 'cancel' }, { icon: 'trash' }`,
      },
      { path: 'e.ts', text: `const MODE_ICONS: Record<string, string> = { '0': 'car', '1': 'bus' };` },
      { path: 'f.html', text: '<app-field [name]="field.name"></app-field>' },
    ]);
    expect([...found.keys()].sort()).toEqual(
      ['bus', 'car', 'checkmark', 'close', 'eye', 'flash', 'flash-off', 'pin', 'star', 'timer', 'trash'].sort(),
    );
  });

  test('ships every icon that the sources name, and only icons that exist', () => {
    const shipped = shippedIcons();
    const missing = [...namedIcons(appSources())].filter(([name]) => !shipped.includes(name));
    expect(missing, 'icons to add to the ionicons asset list in angular.json').toEqual([]);
    const known = new Set(readdirSync(join(ROOT, ICONS_INPUT)).map((file) => file.replace(/\.svg$/, '')));
    expect(shipped.filter((name) => !known.has(name))).toEqual([]);
  });

  /** The names of the icons on screen that have drawn nothing yet. */
  function undrawnIcons(page: Page): Promise<string[]> {
    return page.evaluate(() =>
      [...document.querySelectorAll('ion-icon')]
        .filter((icon) => icon.checkVisibility() && (icon as HTMLElement & { name?: string }).name)
        .filter((icon) => !icon.shadowRoot?.querySelector('svg'))
        .map((icon) => (icon as HTMLElement & { name?: string }).name!),
    );
  }

  // Pages whose icons depend on their record: both reservation types, every transport mode of the seed.
  const PAGES: [string, string][] = [
    ['/single-announce/a-douala-paris', 'app-single-announce .reservation-type'],
    ['/single-announce/a-paris-douala', 'app-single-announce .reservation-type'],
    ['/single-announce/a-berlin-munich', 'app-single-announce .transport-mode'],
    ['/single-announce/a-yaounde-bafoussam', 'app-single-announce .transport-mode'],
    ['/single-user/u-kofi', 'app-single-user .badge.phone'],
    ['/single-request/r-lena-limbe-lisbon', 'app-single-request ion-content'],
    ['/home/tabs/profile', 'app-profile ion-content'],
    ['/profile-more', 'app-profile-more ion-content'],
    ['/home/tabs/notifications', 'app-notifications ion-content'],
  ];

  test('the pages draw every icon they show, and the app answers no asset with a 404', async ({ page }) => {
    const origin = new URL(test.info().project.use.baseURL!).origin;
    const notFound: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() === 404 && answer.url().startsWith(origin)) notFound.push(answer.url());
    });
    await signInThroughApp(page, SAMPLE.awa);
    for (const [path, shown] of PAGES) {
      await page.goto(path);
      await expect(page.locator(shown).first(), path).toBeVisible();
      // An icon whose file is not shipped stays empty.
      await expect.poll(() => undrawnIcons(page), { message: path }).toEqual([]);
    }
    expect(notFound).toEqual([]);
  });
});
