// The CPU slowdown the bench runs under, and the check that it really held on a page: a fixed
// loop timed on the page, against the same loop on an unthrottled page.
import type { Page } from '@playwright/test';

export const SLOWDOWN = 4;
/** Below this measured ratio the slowdown is reported as not held. */
export const HELD_AT = 3;

export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
}

/** Milliseconds the page takes for a fixed piece of work, the fastest of three tries. */
export function calibrate(page: Page): Promise<number> {
  return page.evaluate(() => {
    const times: number[] = [];
    let sink = 0;
    for (let run = 0; run < 3; run++) {
      const start = performance.now();
      for (let i = 0; i < 2_000_000; i++) sink += Math.sqrt(i) % 7;
      times.push(performance.now() - start);
    }
    return sink > 0 ? Math.min(...times) : Infinity;
  });
}
