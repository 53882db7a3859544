// Layout shift on each lesson's first visit, over a slow link on which every picture arrives
// late: the column must not move under the reader as the pictures come in.
import type { Browser } from '@playwright/test';
import { phone } from './compare';
import { slowCpu } from './cpu';

declare global {
  interface Window {
    benchShifts?: { at: number; value: number }[];
  }
}

export interface Shift {
  readonly lesson: string;
  readonly value: number;
}

/** Each lesson's summed layout shift, from its opening until its last picture has shown. */
export async function lessonShifts(browser: Browser, home: string, lessons: readonly string[]): Promise<Shift[]> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const shifts: { at: number; value: number }[] = [];
      window.benchShifts = shifts;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!e.hadRecentInput) shifts.push({ at: e.startTime, value: e.value });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await slowCpu(page);
    const cdp = await context.newCDPSession(page);
    // About a slow mobile link, and every picture held back a while more.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 100_000 });
    await page.route('**/img/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto(home);
    await page.waitForFunction(() => window.tornivo !== undefined && !window.tornivo.busy());
    const shifts: Shift[] = [];
    for (const lesson of lessons) {
      const opened = await page.evaluate((id) => {
        const at = performance.now();
        window.tornivo?.openScreen(id);
        return at;
      }, lesson);
      await page.waitForFunction((id) => document.querySelector('[data-screen-id]')?.getAttribute('data-screen-id') === id, lesson);
      await page.waitForFunction(() => [...document.querySelectorAll('#app img')].every((img) => (img as HTMLImageElement).complete), undefined, { timeout: 60_000 });
      // Two frames, so that the last picture's own shift is reported.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const value = await page.evaluate((from) => (window.benchShifts ?? []).filter((s) => s.at >= from).reduce((sum, s) => sum + s.value, 0), opened);
      shifts.push({ lesson, value });
    }
    return shifts;
  } finally {
    await context.close();
  }
}
