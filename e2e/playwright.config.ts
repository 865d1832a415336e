import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';

/**
 * Used both to resolve relative addresses in the tests and to tell when the app is being served,
 * so its port must match the 4200 given to `serve-dist.mjs`.
 */
const baseURL = 'http://localhost:4200';

/**
 * Every journey runs in UTC; those that show or save dates (a "@zones" tag in their title) run
 * again east and west of it, where a picker's day and a stored day part.
 */
const ZONE_TAG = /@zones/;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // The machine has no network but loopback: keep Chromium from calling home.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'utc', use: { timezoneId: 'UTC' } },
    { name: 'tokyo', grep: ZONE_TAG, use: { timezoneId: 'Asia/Tokyo' } },
    { name: 'new-york', grep: ZONE_TAG, use: { timezoneId: 'America/New_York' } },
  ],
  // The stand-in services first (the same commands as `npm start`), then the app's e2e build.
  webServer: [
    {
      command: 'node scripts/local-services.mjs emulator',
      cwd: '..',
      url: 'http://localhost:9099/',
      timeout: 60_000,
      reuseExistingServer: false,
      stdout: 'ignore',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    },
    {
      command: 'node scripts/local-services.mjs backend',
      cwd: '..',
      url: 'http://localhost:8080/stand-in/health',
      timeout: 90_000,
      reuseExistingServer: false,
      stdout: 'ignore',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    },
    {
      command: 'node scripts/build.mjs --configuration e2e && node scripts/serve-dist.mjs dist/vadrun-e2e/browser 4200',
      cwd: '..',
      url: baseURL,
      timeout: 240_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
