import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Runs in Node only: the build ships only the icons the app names, so every name must be listed.

const ROOT = resolve(__dirname, '..');
const ICONS_INPUT = 'node_modules/ionicons/dist/ionicons/svg';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The icon names in the sources: `<ion-icon name="…">`, `icon="…"`, `icon: '…'` and the values of `…_ICONS` tables. */
function namedIcons(): Map<string, string> {
  const icons = new Map<string, string>();
  for (const file of sourceFiles(join(ROOT, 'src/app'))) {
    const text = readFileSync(file, 'utf8');
    const patterns = [/<ion-icon\b[^>]*?\bname="([^"]+)"/g, /\bicon="([a-z0-9-]+)"/g, /\bicon: '([a-z0-9-]+)'/g];
    for (const pattern of patterns) {
      for (const [, name] of text.matchAll(pattern)) icons.set(name, relative(ROOT, file));
    }
    for (const [, table] of text.matchAll(/_ICONS\b[^=]*=\s*\{([^}]*)\}/g)) {
      for (const [, name] of table.matchAll(/:\s*'([a-z0-9-]+)'/g)) icons.set(name, relative(ROOT, file));
    }
  }
  return icons;
}

/** The names the build copies, from the brace list of the ionicons asset entry. */
function shippedIcons(): string[] {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const assets = angular.projects.vadrun.architect.build.options.assets as { glob: string; input: string }[];
  const entry = assets.find((asset) => asset.input === ICONS_INPUT);
  const list = entry?.glob.match(/^\{([^}]+)\}\.svg$/)?.[1] ?? '';
  return list.split(',');
}

test('ships every icon that the sources name, and only icons that exist', () => {
  const shipped = shippedIcons();
  const missing = [...namedIcons()].filter(([name]) => !shipped.includes(name));
  expect(missing, 'icons to add to the ionicons asset list in angular.json').toEqual([]);
  const known = new Set(readdirSync(join(ROOT, ICONS_INPUT)).map((file) => file.replace(/\.svg$/, '')));
  expect(shipped.filter((name) => !known.has(name))).toEqual([]);
});
