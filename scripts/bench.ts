// Measures the performance budgets on the production build in headless Chromium with the
// CPU slowed 4×, as on a mid-range phone, and prints each figure beside its budget.
// Exits non-zero when a budget is broken. Run through `npm run bench`, which builds first.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { chromium, type Page, type CDPSession } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? 4330);

interface Figure {
  what: string;
  value: number;
  budget: number;
  unit: string;
}
const figures: Figure[] = [];
const record = (what: string, value: number, budget: number, unit: string) => figures.push({ what, value, budget, unit });

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

function sizeOf(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    return sum + (statSync(path).isDirectory() ? sizeOf(path) : statSync(path).size);
  }, 0);
}

/** The JS and CSS that index.html makes the browser load before the app can start. */
function firstLoadBytes(): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const urls = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="([^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  return urls.reduce((sum, url) => sum + gzipSync(readFileSync(join(dist, url.replace(/^\.?\//, '')))).length, 0);
}

async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

async function main(): Promise<void> {
  record('JS + CSS before the home screen is interactive (gzip)', firstLoadBytes() / 1024, 30, 'KB');
  record('the whole built app, pictures included', sizeOf(dist) / (1024 * 1024), 6, 'MB');

  const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'silent' });
  const executablePath = findChromium();
  const browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}), args: quietChromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
    const url = `http://127.0.0.1:${port}/`;

    const starts: number[] = [];
    for (let run = 0; run < 11; run++) {
      const page = await context.newPage();
      await slowCpu(page);
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0);
      starts.push(await page.evaluate(() => performance.getEntriesByName('home-interactive')[0]?.startTime ?? Infinity));
      await page.close();
    }
    record('start to home screen interactive (median of 11)', median(starts), 300, 'ms');

    const page = await context.newPage();
    // The tap reaches the app when its click is dispatched; the browser's own input handling
    // before that (gesture detection, compatibility mouse events) is reported apart.
    await page.addInitScript(() => {
      addEventListener(
        'click',
        (e) => Object.assign(window, { tapAt: performance.now(), inputAt: e.timeStamp }),
        { capture: true },
      );
    });
    const cdp = await slowCpu(page);
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    const menus = await page.evaluate(() =>
      (window.tornivo?.screens() ?? []).filter((id) => {
        window.tornivo?.openScreen(id);
        return document.querySelector('[data-screen-kind="menu"], [data-screen-kind="home"]') !== null;
      }),
    );
    const taps: number[] = [];
    const inputs: number[] = [];
    for (const menu of menus) {
      await page.evaluate((id) => window.tornivo?.openScreen(id), menu);
      const count = await page.locator('[data-screen-id] button').count();
      for (let i = 0; i < count; i++) {
        await page.evaluate((id) => window.tornivo?.openScreen(id), menu);
        const before = await page.evaluate(() => performance.getEntriesByName('screen-shown').at(-1)?.startTime ?? -1);
        await page.locator('[data-screen-id] button').nth(i).tap();
        await page.waitForFunction(
          (t) => (performance.getEntriesByName('screen-shown').at(-1)?.startTime ?? -1) > t,
          before,
        );
        const [tap, input] = await page.evaluate(() => {
          const shown = performance.getEntriesByName('screen-shown').at(-1)?.startTime ?? Infinity;
          const at = window as unknown as { tapAt: number; inputAt: number };
          return [shown - at.tapAt, shown - at.inputAt];
        });
        taps.push(tap ?? Infinity);
        inputs.push(input ?? Infinity);
      }
    }
    record(`tap to the next screen in the DOM, median of ${taps.length} taps`, median(taps), 16, 'ms');
    record('tap to the next screen in the DOM, worst', Math.max(...taps), 50, 'ms');
    console.log(`(for information: from the browser's touch input to the screen in the DOM, median ${median(inputs).toFixed(1)} ms, worst ${Math.max(...inputs).toFixed(1)} ms)`);

    // Open and leave screens of every kind 500 times; what a left screen held must be freed.
    await page.evaluate((id) => {
      window.tornivo?.openScreen(id);
    }, 'index');
    await cdp.send('Performance.enable');
    // Blink's collector scans the stack conservatively, so a left screen can outlive one
    // collection by chance; the lowest of a few settled readings is what is really held.
    const metrics = async () => {
      const readings = [];
      for (let i = 0; i < 5; i++) {
        await page.waitForTimeout(50);
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics: list } = await cdp.send('Performance.getMetrics');
        const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
        // Resource timings sit in the browser's own bounded buffer; marks and measures are the app's.
        const entries = await page.evaluate(() => performance.getEntriesByType('mark').length + performance.getEntriesByType('measure').length);
        readings.push({ nodes: get('Nodes'), listeners: get('JSEventListeners'), heap: get('JSHeapUsedSize'), entries });
      }
      return {
        nodes: Math.min(...readings.map((r) => r.nodes)),
        listeners: Math.min(...readings.map((r) => r.listeners)),
        heap: Math.min(...readings.map((r) => r.heap)),
        entries: Math.min(...readings.map((r) => r.entries)),
      };
    };
    const cycle = (rounds: number) =>
      page.evaluate(async (n) => {
        const ids = window.tornivo?.screens() ?? [];
        for (let i = 0; i < n; i++) {
          const id = ids[(i * 7) % ids.length] ?? 'basic';
          if (id === 'index') continue;
          window.tornivo?.openScreen(id);
          await new Promise((resolve) => {
            addEventListener('popstate', resolve, { once: true });
            history.back();
          });
        }
      }, rounds);
    // One round first, so every kind's code, content and styles are in place before counting.
    await cycle(500);
    const before = await metrics();
    await cycle(500);
    const after = await metrics();
    record('DOM nodes after 500 open/back cycles, above the start', after.nodes - before.nodes, 0, 'nodes');
    record('listeners after 500 open/back cycles, above the start', after.listeners - before.listeners, 0, 'listeners');
    record('performance marks and measures after 500 open/back cycles, above the start', after.entries - before.entries, 0, 'entries');
    record('heap growth after 500 open/back cycles', (after.heap - before.heap) / (1024 * 1024), 1, 'MB');
  } finally {
    await browser.close();
    await server.close();
  }

  let broken = 0;
  for (const f of figures) {
    const ok = f.value <= f.budget;
    if (!ok) broken++;
    console.log(`${ok ? 'ok  ' : 'OVER'}  ${f.what}: ${f.value.toFixed(f.unit === 'MB' ? 2 : 1)} ${f.unit} (budget ≤ ${f.budget} ${f.unit})`);
  }
  if (broken > 0) {
    console.error(`${broken} budget(s) broken`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
