import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Runs in Node only: it reads the app's sources and the English catalogue, and opens no page.

const ROOT = resolve(__dirname, '..');
const SOURCES = join(ROOT, 'src/app');
const ENGLISH = join(ROOT, 'src/assets/i18n/en.json');

/** A prefix that the loading overlay completes with a word at run time, kept whole in its own constant. */
const RUNTIME_PREFIXES = ['tqvloading.tqvmessages.tqv'];

interface Catalogue {
  [name: string]: string | Catalogue;
}

interface KeyUse {
  key: string;
  /** True when the code completes the key at run time (a code-set prefix, a loading word). */
  prefix: boolean;
  line: number;
}

/** Every dotted path of the catalogue, to its texts and to the objects that hold them. */
function catalogueKeys(catalogue: Catalogue, prefix = ''): { leaves: string[]; nodes: string[] } {
  const leaves: string[] = [];
  const nodes: string[] = [];
  for (const [name, value] of Object.entries(catalogue)) {
    if (typeof value === 'string') {
      leaves.push(prefix + name);
    } else {
      nodes.push(prefix + name);
      const inner = catalogueKeys(value, `${prefix}${name}.`);
      leaves.push(...inner.leaves);
      nodes.push(...inner.nodes);
    }
  }
  return { leaves, nodes };
}

/**
 * The "tqv…" texts written in quotes in a template or code file. A text that is followed by "+",
 * that opens a template placeholder, or that ends with "." is a prefix completed at run time.
 */
function findKeyUses(source: string): KeyUse[] {
  const literal = /(['"`])(tqv[\w.-]*)(\1\s*\+?|\$\{)/g;
  return [...source.matchAll(literal)].map((match) => {
    const [, , key, end] = match;
    const concatenated = end.endsWith('+') || end === '${';
    return {
      key,
      prefix: concatenated || key.endsWith('.') || RUNTIME_PREFIXES.includes(key),
      line: source.slice(0, match.index).split('\n').length,
    };
  });
}

function isKnown(use: KeyUse, catalogue: { leaves: string[]; nodes: string[] }): boolean {
  if (use.prefix) return catalogue.leaves.some((key) => key.startsWith(use.key) && key !== use.key);
  return catalogue.leaves.includes(use.key) || catalogue.nodes.includes(use.key);
}

function appSourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSourceFiles(path);
    const isTemplate = entry.name.endsWith('.html');
    const isCode = entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts');
    return isTemplate || isCode ? [path] : [];
  });
}

const english = catalogueKeys(JSON.parse(readFileSync(ENGLISH, 'utf8')) as Catalogue);

test('every translation key that a template or code file uses is in the English catalogue', () => {
  const files = appSourceFiles(SOURCES);
  expect(files.length).toBeGreaterThan(0);
  const unknown = files.flatMap((file) =>
    findKeyUses(readFileSync(file, 'utf8'))
      .filter((use) => !isKnown(use, english))
      .map((use) => `${relative(ROOT, file)}:${use.line} ${use.key}${use.prefix ? '…' : ''}`),
  );
  expect(unknown).toEqual([]);
});

test.describe('the key scan', () => {
  const cases: [string, string, boolean][] = [
    ['a key of the catalogue', `this.alert.success('tqvauth.tqvmessages.tqvloginSuccess');`, true],
    ['a key in a template', `<ion-title>{{ "tqvcommon.tqvchats" | translate }}</ion-title>`, true],
    ['a key that no catalogue holds', `{{ 'tqvcommon.tqvchat' | translate }}`, false],
    ['a key that names a whole object', `this.translate.get('tqvloading.tqvmessages')`, true],
    ['a code-set prefix completed with "+"', `{{ 'tqvannounce.tqvrequest.' + request.status | translate }}`, true],
    ['a code-set prefix in a template string', 'this.translate.instant(`tqvrating.tqvvalues.${grade}`)', true],
    ['a code-set prefix kept in a constant', `const STATUS = 'tqvverification.tqvstatus.';`, true],
    ['the loading prefix kept in a constant', `const WAITING = 'tqvloading.tqvmessages.tqv';`, true],
    ['a prefix that no key continues', `'tqvannounce.tqvcolour.' + code`, false],
    ['a leaf used as a prefix', `'tqvcommon.tqvchats' + suffix`, false],
  ];

  for (const [name, source, known] of cases) {
    test(`${known ? 'accepts' : 'reports'} ${name}`, () => {
      const uses = findKeyUses(source);
      expect(uses).toHaveLength(1);
      expect(isKnown(uses[0], english)).toBe(known);
    });
  }

  test('ignores texts that are no keys and names its finds by line', () => {
    const uses = findKeyUses(`const a = 'Apply';\nconst b = tqvName;\nconst c = "tqvaction.tqvclose";`);
    expect(uses).toEqual([{ key: 'tqvaction.tqvclose', prefix: false, line: 3 }]);
  });
});
