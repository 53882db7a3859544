// Measures the performance budgets on the production build in headless Chromium with the
// CPU slowed 4×, as on a mid-range phone, against two renditions of the same menus made in
// the same run (a page per screen with plain links, and a minimal in-page swap), and prints
// each figure beside its budget. Exits non-zero when a budget is broken. Run through
// `npm run bench`, which builds first.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './chromium';
import { headerPolicyOf, styleElements } from '../src/platform/csp';
import { spineContent } from '../src/app/content';
import { serve } from './bench/serve';
import { menuScreens, writeRenditions } from './bench/renditions';
import { compare, phone, renditions, type Comparison, type Rendition } from './bench/compare';
import { lessonShifts } from './bench/layout-shift';
import { calibrate, HELD_AT, SLOWDOWN, slowCpu } from './bench/cpu';
import { Figures, median, p95 } from './bench/budgets';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST measures another build folder, so that two builds can be compared one after the other.
const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(root, 'dist');
const figures = new Figures();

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
  // The page's own style counts as the stylesheet it stands for.
  const inPage = styleElements(html).reduce((sum, style) => sum + gzipSync(style.text).length, 0);
  return urls.reduce((sum, url) => sum + gzipSync(readFileSync(join(dist, url.replace(/^\.?\//, '')))).length, inPage);
}

/** The loop's time on a page with the CPU at full speed, the yardstick of every slowdown check. */
async function baseline(browser: Browser): Promise<number> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const times = [];
  for (let i = 0; i < 3; i++) times.push(await calibrate(page));
  await context.close();
  return median(times);
}

/** Taps on the app alone: from the tap's click to the next screen in the DOM, then the leak check. */
async function appAlone(browser: Browser, home: string): Promise<void> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // The tap reaches the app when its click is dispatched; the browser's own input handling
  // before that (gesture detection, compatibility mouse events) is reported apart.
  // A screen is in the DOM when the host's children change, as the task that put it there ends.
  await page.addInitScript(() => {
    addEventListener('click', (e) => Object.assign(window, { tapAt: performance.now(), inputAt: e.timeStamp }), { capture: true });
    new MutationObserver((records) => {
      if (records.some((r) => r.target instanceof Element && r.target.id === 'app')) Object.assign(window, { shownAt: performance.now() });
    }).observe(document, { childList: true, subtree: true });
  });
  await slowCpu(page);
  const cdp = await context.newCDPSession(page);
  await page.goto(home);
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
      const before = await page.evaluate(() => (window as unknown as { shownAt?: number }).shownAt ?? -1);
      await page.locator('[data-screen-id] button').nth(i).tap();
      await page.waitForFunction((t) => ((window as unknown as { shownAt?: number }).shownAt ?? -1) > t, before);
      const [tap, input] = await page.evaluate(() => {
        const at = window as unknown as { tapAt: number; inputAt: number; shownAt: number };
        return [at.shownAt - at.tapAt, at.shownAt - at.inputAt];
      });
      taps.push(tap ?? Infinity);
      inputs.push(input ?? Infinity);
    }
  }
  figures.record('tapInDom', median(taps));
  figures.record('tapInDomWorst', Math.max(...taps));
  console.log(`(${taps.length} taps in the DOM; from the browser's touch input: median ${median(inputs).toFixed(1)} ms, worst ${Math.max(...inputs).toFixed(1)} ms)`);

  // Open and leave screens of every kind 500 times; what a left screen held must be freed.
  await page.evaluate((id) => window.tornivo?.openScreen(id), 'index');
  await cdp.send('Performance.enable');
  // Blink's collector scans the stack conservatively, so a left screen can outlive one
  // collection by chance; the lowest of a few settled readings is what is really held.
  const metrics = async () => {
    const readings: Record<'nodes' | 'listeners' | 'heap' | 'entries', number>[] = [];
    for (let i = 0; i < 5; i++) {
      await page.waitForTimeout(50);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics: list } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
      // Resource timings sit in the browser's own bounded buffer; marks and measures are the app's.
      const entries = await page.evaluate(() => performance.getEntriesByType('mark').length + performance.getEntriesByType('measure').length);
      readings.push({ nodes: get('Nodes'), listeners: get('JSEventListeners'), heap: get('JSHeapUsedSize'), entries });
    }
    const least = (key: keyof (typeof readings)[number]) => Math.min(...readings.map((r) => r[key]));
    return { nodes: least('nodes'), listeners: least('listeners'), heap: least('heap'), entries: least('entries') };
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
  figures.record('nodes', after.nodes - before.nodes);
  figures.record('listeners', after.listeners - before.listeners);
  figures.record('entries', after.entries - before.entries);
  figures.record('heap', (after.heap - before.heap) / (1024 * 1024));
  await context.close();
}

function printComparison(c: Comparison): void {
  const rows: [string, (r: Rendition) => number, string][] = [
    [`tap to menu painted, median of ${c.taps.app.length}`, (r) => median(c.taps[r]), 'ms'],
    ['tap to menu painted, p95', (r) => p95(c.taps[r]), 'ms'],
    [`cold start to first home entry painted, median of ${c.starts.app.length}`, (r) => median(c.starts[r]), 'ms'],
    ['bytes of the first load (as sent)', (r) => c.bytes[r] / 1024, 'KB'],
  ];
  console.log(`\n${'figure'.padEnd(58)}${renditions.map((r) => r.padStart(17)).join('')}${'app/pages'.padStart(11)}${'app/minimal'.padStart(13)}`);
  for (const [what, value, unit] of rows) {
    const [app, pages, minimal] = renditions.map(value) as [number, number, number];
    const cells = [app, pages, minimal].map((v) => `${v.toFixed(1)} ${unit}`.padStart(17)).join('');
    console.log(`${what.padEnd(58)}${cells}${(app / pages).toFixed(2).padStart(11)}${(app / minimal).toFixed(2).padStart(13)}`);
  }
  const slow = renditions.map((r) => `${r} ${Math.min(...c.slowdown[r]).toFixed(1)}×`).join(', ');
  const lost = renditions.filter((r) => Math.min(...c.slowdown[r]) < HELD_AT);
  console.log(`CPU slowdown measured on each page (lowest): ${slow}.`);
  if (lost.length > 0) {
    console.log(`WARNING: the ${SLOWDOWN}× CPU slowdown did not hold on ${lost.join(', ')} (below ${HELD_AT}× on some page): their figures were taken on a faster CPU.`);
  } else console.log(`The ${SLOWDOWN}× CPU slowdown held on every page.`);
  console.log('');
}

async function main(): Promise<void> {
  figures.record('firstLoad', firstLoadBytes() / 1024);
  figures.record('wholeApp', sizeOf(dist) / (1024 * 1024));

  const made = mkdtempSync(join(tmpdir(), 'tornivo-bench-'));
  writeRenditions(dist, made);
  const server = await serve([
    { path: 'app', dir: dist, headers: { 'Content-Security-Policy': headerPolicyOf(readFileSync(join(dist, 'index.html'), 'utf8')) ?? '' } },
    { path: 'pages', dir: join(made, 'pages') },
    { path: 'minimal', dir: join(made, 'minimal') },
  ]);
  const executablePath = findChromium();
  const browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}), args: quietChromiumArgs });
  try {
    const menus = menuScreens();
    const app = server.url('app/');
    const comparison = await compare(
      browser,
      {
        app: { home: app, show: (page, id) => page.evaluate((screen) => window.tornivo?.openScreen(screen), id) },
        'page-per-screen': {
          home: server.url('pages/'),
          show: async (page, id) => void (await page.goto(server.url(`pages/${encodeURIComponent(id)}.html`))),
        },
        minimal: { home: server.url('minimal/'), show: (page, id) => page.evaluate((screen) => (window as unknown as { show(s: string): void }).show(screen), id) },
      },
      menus,
      { starts: Number(process.env.BENCH_STARTS ?? 10), rounds: Number(process.env.BENCH_ROUNDS ?? 3), baseline: await baseline(browser) },
    );
    printComparison(comparison);
    figures.record('interactive', median(comparison.interactive));
    figures.record('tapVsMinimal', median(comparison.taps.app) / median(comparison.taps.minimal));
    figures.record('tapVsPages', median(comparison.taps.app) / median(comparison.taps['page-per-screen']));
    figures.record('startVsPages', median(comparison.starts.app) / median(comparison.starts['page-per-screen']));

    const shifts = await lessonShifts(browser, app, spineContent.screens.lessons);
    const moved = shifts.filter((s) => s.value > 0);
    if (moved.length > 0) console.log(`(lessons that moved: ${moved.map((s) => `${s.lesson} ${s.value.toFixed(3)}`).join(', ')})`);
    figures.record('layoutShift', Math.max(0, ...shifts.map((s) => s.value)));

    await appAlone(browser, app);
  } finally {
    await browser.close();
    await server.close();
    rmSync(made, { recursive: true, force: true });
  }

  const broken = figures.report();
  if (broken > 0) {
    console.error(`${broken} budget(s) broken`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
