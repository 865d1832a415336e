// Runs the unit tests (in several time zones), then the browser tests, and closes with one line that
// sums both runners; exits non-zero when either fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const UNIT_REPORT = 'test-results/unit.json';
const E2E_REPORT = 'test-results/e2e.json';
// The unit tests run in UTC and again east and west of it: users are not all at UTC.
const UNIT_ZONES = ['UTC', 'Asia/Tokyo', 'America/New_York'];

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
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

/** One run of the unit tests in the time zone `zone`, with its counts. */
function runUnit(zone) {
  rmSync(UNIT_REPORT, { force: true });
  console.log(`unit tests in ${zone}`);
  const status = run('npx', ['ng', 'test', '--watch=false'], { ...process.env, TZ: zone });
  const counts = unitCounts(readJson(UNIT_REPORT));
  // A runner that failed without reporting a failed test (a build error, a crash) still counts as one failure.
  if (status !== 0 && counts.failed === 0) counts.failed = 1;
  console.log(`unit tests in ${zone}: ${counts.passed} passed, ${counts.failed} failed`);
  return { status, ...counts };
}

rmSync(E2E_REPORT, { force: true });

const unitRuns = UNIT_ZONES.map(runUnit);
const unitStatus = unitRuns.every((unitRun) => unitRun.status === 0) ? 0 : 1;
// `npm start` stops its services whichever way it is stopped; it takes their ports, so it runs
// before the browser tests start the same services.
console.log('npm start stops its services');
const startStatus = run('node', ['--test', 'scripts/start-local.test.mjs']);
const e2eStatus = run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);

const unit = {
  passed: unitRuns.reduce((sum, unitRun) => sum + unitRun.passed, 0),
  failed: unitRuns.reduce((sum, unitRun) => sum + unitRun.failed, 0),
};
const e2e = e2eCounts(readJson(E2E_REPORT));
if (e2eStatus !== 0 && e2e.failed === 0) e2e.failed = 1;
if (startStatus !== 0) console.log('npm start: its stop test failed');

console.log(`unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
process.exit(unitStatus === 0 && startStatus === 0 && e2eStatus === 0 ? 0 : 1);
