import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Runs in Node only: a fresh clone on a machine that never ran the framework's CLI has no
// user settings, and the first `npm start` must build without asking anything.

const ROOT = resolve(__dirname, '..');

test('the CLI asks no usage-data question on a machine without its user settings', () => {
  const home = mkdtempSync(join(tmpdir(), 'vadrun-home-'));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, HOME: home, USERPROFILE: home };
    // The CLI asks nothing on CI, which would hide the question.
    delete env['CI'];
    delete env['NG_CLI_ANALYTICS'];
    const info = execFileSync(
      process.execPath,
      [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'analytics', 'info'],
      {
        cwd: ROOT,
        env,
        encoding: 'utf8',
      },
    );
    // The question comes whenever no setting decides; the project's own one does.
    expect(info).toMatch(/Local setting: disabled/);
  } finally {
    rmSync(home, { recursive: true, force: true });
  }
});
