// Runs the unit tests, then the browser tests, and closes with one line that
// sums both runners; exits non-zero when either fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const UNIT_REPORT = 'test-results/unit.json';
const E2E_REPORT = 'test-results/e2e.json';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function unitCounts(report) {
  if (!report) return { passed: 0, failed: 1 };
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

function e2eCounts(report) {
  if (!report?.stats) return { passed: 0, failed: 1 };
  const { expected = 0, flaky = 0, unexpected = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
}

for (const path of [UNIT_REPORT, E2E_REPORT]) rmSync(path, { force: true });

const unitStatus = run('npx', ['ng', 'test', '--watch=false']);
const e2eStatus = run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);

const unit = unitCounts(readJson(UNIT_REPORT));
const e2e = e2eCounts(readJson(E2E_REPORT));
// A runner that failed without reporting a failed test (a build error, a crash) still counts as one failure.
if (unitStatus !== 0 && unit.failed === 0) unit.failed = 1;
if (e2eStatus !== 0 && e2e.failed === 0) e2e.failed = 1;

console.log(`unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
process.exit(unitStatus === 0 && e2eStatus === 0 ? 0 : 1);
