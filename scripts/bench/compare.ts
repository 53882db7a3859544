// The side-by-side run: the app and its two renditions in one browser, interleaved so that
// they share the machine's noise. Every figure ends when the browser reports an entry's text
// painted (Element Timing), the same end point for all three.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { MenuScreen } from '../../src/app/schema';
import { pageOf } from './renditions';
import { calibrate, slowCpu } from './cpu';

export const renditions = ['app', 'page-per-screen', 'minimal'] as const;
export type Rendition = (typeof renditions)[number];

/** What each rendition needs to be driven: where it starts, how to show a screen untimed. */
export interface Driven {
  readonly home: string;
  show(page: Page, id: string): Promise<void>;
}

export const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, serviceWorkers: 'block' } as const;

declare global {
  interface Window {
    /** Epoch times at which an entry's text was painted, as the bench's observer saw them. */
    benchPainted?: number[];
  }
}

/**
 * Before any page script: every entry (a button or link) is marked for Element Timing as it is
 * inserted, its paint is noted, and each pointer-down is kept across page loads.
 */
function instrument(): void {
  // No named functions in here: the page gets this code as written, without the runner's helpers.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const entry of [node, ...node.querySelectorAll('button, a')]) if (entry.matches('button, a')) entry.setAttribute('elementtiming', 'entry');
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const painted: number[] = [];
  window.benchPainted = painted;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
      if (entry.identifier === 'entry' && entry.renderTime > 0) painted.push(performance.timeOrigin + entry.renderTime);
    }
  }).observe({ type: 'element', buffered: true });
  addEventListener('pointerdown', (e) => sessionStorage.setItem('benchDown', String(performance.timeOrigin + e.timeStamp)), { capture: true });
}

async function instrumentedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await slowCpu(page);
  return page;
}

const firstPaint = (page: Page) =>
  page.waitForFunction(() => (window.benchPainted?.length ?? 0) > 0).then(() => page.evaluate(() => (window.benchPainted?.[0] ?? Infinity) - performance.timeOrigin));

export interface Comparison {
  taps: Record<Rendition, number[]>;
  starts: Record<Rendition, number[]>;
  /** The app's own mark, from navigation start to its home screen taking taps. */
  interactive: number[];
  bytes: Record<Rendition, number>;
  /** The CPU slowdown measured on each page, lowest first. */
  slowdown: Record<Rendition, number[]>;
}

const each = <T>(make: () => T) => ({ app: make(), 'page-per-screen': make(), minimal: make() }) as Record<Rendition, T>;

/** Every entry of the home screen or a menu that opens a menu, `rounds` times over. */
export function menuTaps(menus: ReadonlyMap<string, MenuScreen>, rounds: number): { from: string; index: number; to: string }[] {
  const once = [...menus.values()].flatMap((menu) =>
    menu.entries.flatMap((entry, index) => (menus.has(entry.target) ? [{ from: menu.screenId, index, to: entry.target }] : [])),
  );
  return Array.from({ length: rounds }, () => once).flat();
}

/** The rendition order for the n-th measurement: each goes first, second and last in turn. */
const turn = (n: number) => renditions.map((_, i) => renditions[(i + n) % renditions.length] as Rendition);

export async function compare(
  browser: Browser,
  driven: Record<Rendition, Driven>,
  menus: ReadonlyMap<string, MenuScreen>,
  options: { starts: number; rounds: number; baseline: number },
): Promise<Comparison> {
  const result: Comparison = { taps: each(() => []), starts: each(() => []), interactive: [], bytes: each(() => 0), slowdown: each(() => []) };
  const held = async (name: Rendition, page: Page) => result.slowdown[name].push((await calibrate(page)) / options.baseline);

  // Cold start: a fresh context each time, so nothing is cached.
  for (let run = 0; run < options.starts; run++) {
    for (const name of turn(run)) {
      const context = await browser.newContext(phone);
      const page = await instrumentedPage(context);
      await page.goto(driven[name].home);
      const painted = await firstPaint(page);
      result.starts[name].push(painted);
      if (name === 'app') {
        await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0);
        result.interactive.push(await page.evaluate(() => performance.getEntriesByName('home-interactive')[0]?.startTime ?? Infinity));
      }
      if (run === 0) {
        await page.waitForLoadState('networkidle');
        // What the first paint asked for: every file requested before the first entry showed.
        result.bytes[name] = await page.evaluate((by) => {
          const loads = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
          return loads.filter((r) => r.startTime <= by).reduce((sum, r) => sum + r.encodedBodySize, 0);
        }, painted);
      }
      await held(name, page);
      await context.close();
    }
  }

  // Taps: one page per rendition for the whole run, each tap made on all three in turn.
  const pages = each<Page | undefined>(() => undefined);
  for (const name of renditions) {
    const context = await browser.newContext(phone);
    const page = await instrumentedPage(context);
    await page.goto(driven[name].home);
    await firstPaint(page);
    pages[name] = page;
  }
  const taps = menuTaps(menus, options.rounds);
  for (const [n, tap] of taps.entries()) {
    for (const name of turn(n)) {
      const page = pages[name];
      if (!page) continue;
      await driven[name].show(page, tap.from);
      // As a learner would, tap once the screen has settled, its slide-in over.
      await page.waitForTimeout(600);
      const box = await page.locator('#app main').locator('button, a').nth(tap.index).boundingBox();
      if (!box) throw new Error(`${name}: entry ${tap.index + 1} of ${tap.from} is not on view`);
      const since = await page.evaluate(() => window.benchPainted?.length ?? 0);
      const arrived = name === 'page-per-screen' ? page.waitForURL((url) => url.pathname.endsWith(`/${pageOf(tap.to)}`)) : undefined;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await arrived;
      const start = name === 'page-per-screen' ? 0 : since;
      await page.waitForFunction((from) => (window.benchPainted?.length ?? 0) > from, start);
      result.taps[name].push(
        await page.evaluate((from) => (window.benchPainted?.[from] ?? Infinity) - Number(sessionStorage.getItem('benchDown')), start),
      );
    }
  }
  for (const name of renditions) {
    const page = pages[name];
    if (page) {
      await held(name, page);
      await page.context().close();
    }
  }
  return result;
}
