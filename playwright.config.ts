import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './scripts/chromium';

const port = Number(process.env.E2E_PORT ?? 4317);
// The dev server's port: a free one picked once per run (the workers inherit it), unless DEV_PORT sets it.
process.env.DEV_PORT ??= String(20_000 + Math.floor(Math.random() * 20_000));
const devPort = Number(process.env.DEV_PORT);
// The random walk's seed: new on every run unless WALK_SEED replays one; the workers inherit it.
process.env.WALK_SEED ??= String(Math.floor(Math.random() * 2 ** 31));
const executablePath = findChromium();

export default defineConfig({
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
  projects: [
    // The production build, which every learner gets.
    { name: 'app', testDir: 'tests/e2e' },
    // The dev server, started as the README says, which every writer looks at their work through.
    { name: 'dev', testDir: 'tests/dev', use: { baseURL: `http://127.0.0.1:${devPort}/` } },
  ],
  webServer: [
    {
      // The production build, served as any static server would. --bypass-lock: a preview the
      // developer runs elsewhere is on another port, not a clash.
      command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npm start -- --port ${devPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
