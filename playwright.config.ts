/*
 * Runs the journeys in a phone-sized Chromium against a server that Playwright starts itself. The
 * port is worked out once and goes to the server, to the address that is polled until it answers
 * and to the base URL, so these cannot drift apart.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/find_chromium';

const port = Number(process.env.E2E_PORT ?? 4173);

/**
 * Keys written after the device spread win over it, so the viewport is 390 by 844 whatever the
 * device preset says.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    // The journeys drive the stand-in's test hooks, which answer only under NODE_ENV "test".
    env: { PORT: String(port), HOST: '127.0.0.1', NODE_ENV: 'test' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
