import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './scripts/chromium';

const port = Number(process.env.E2E_PORT ?? 4317);
// The random walk's seed: new on every run unless WALK_SEED replays one; the workers inherit it.
process.env.WALK_SEED ??= String(Math.floor(Math.random() * 2 ** 31));
const executablePath = findChromium();

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // The offline worker would answer requests that a test routes or counts; the suites that
    // are about it allow it for themselves.
    serviceWorkers: 'block',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    launchOptions: { ...(executablePath ? { executablePath } : {}), args: quietChromiumArgs },
  },
  webServer: {
    // The production build, served as any static server would.
    // --bypass-lock: a preview the developer runs elsewhere is another port, not a clash.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
