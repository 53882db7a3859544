// A seeded random walk over the whole app: taps on anything tappable and anywhere, double taps,
// back actions, reloads, taps during feedback and slides, with slow and failing downloads of
// the screens' code mixed in. After every event: no page error, exactly one screen on view,
// and the app's history equal to the model this test keeps of it. Set WALK_SEED to replay a
// walk and WALK_EVENTS for its length; a failing walk prints its trace since the last start.
import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Registry } from '../../src/app/registry';
import type { RegistryContent } from '../../src/app/registry';
import { openApp, screenOnView } from './app';

const content = (name: string): unknown => JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'content', name), 'utf8'));
const registry = new Registry({
  menus: (content('menus.json') as { menus: RegistryContent['menus'] }).menus,
  topics: (content('quiz/topics.json') as { topics: RegistryContent['topics'] }).topics,
  screens: content('screens.json') as RegistryContent['screens'],
});

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// playwright.config.ts draws the seed once per run, so the main process and its workers agree on it.
const seed = Number(process.env.WALK_SEED ?? 1);
const events = Number(process.env.WALK_EVENTS ?? 1000);

/** The screens an entry tap on `id` may open. */
const targets = (id: string) => (registry.menu(id)?.entries ?? []).map((e) => e.target).filter((t) => registry.kindOf(t) !== undefined);

test(`a random walk of ${events} events keeps one history`, async ({ page, context }) => {
  test.setTimeout(8 * 60_000);
  console.log(`random walk: WALK_SEED=${seed} WALK_EVENTS=${events}`);
  const rnd = random(seed);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  context.on('page', (opened) => void opened.close());

  // Each chunk of screen code comes late, or not at all, as the walk decides.
  await page.route(/\/assets\/(lessons|quiz|category_quiz|index)-[^/]*\.js$/, async (route) => {
    if (/\/assets\/index-/.test(route.request().url())) return route.continue();
    const roll = rnd();
    if (roll < 0.1) return route.abort('failed');
    if (roll < 0.6) await new Promise((r) => setTimeout(r, Math.floor(rnd() * 600)));
    return route.continue();
  });

  let model: string[] = ['index'];
  let trace: string[] = [];
  const start = async () => {
    await openApp(page);
    model = ['index'];
    trace = ['start'];
  };
  const app = () => page.evaluate(() => ({ history: window.tornivo?.history() ?? [], busy: window.tornivo?.busy() ?? true, screens: document.querySelectorAll('[data-screen-id]').length, onView: document.querySelector('[data-screen-id]')?.getAttribute('data-screen-id') }));
  type State = Awaited<ReturnType<typeof app>>;
  const left = () => page.url() === 'about:blank';
  /** The app once nothing waits for code, or `left` once the page has gone; a back action on home leaves a moment later. */
  const settle = async (mayLeave: boolean): Promise<State | 'left'> => {
    for (let tries = 0; tries < 100; tries++) {
      if (left()) return 'left';
      const state = await app().catch(() => undefined);
      if (state && !state.busy) {
        if (!mayLeave) return state;
        await page.waitForTimeout(150);
        if (left()) return 'left';
        const again = await app().catch(() => undefined);
        if (again && !again.busy) return again;
      }
      await page.waitForTimeout(50);
    }
    return fail('the app stayed busy for 5 s');
  };
  const fail = (why: string): never => {
    throw new Error(`${why}\nseed ${seed}; trace since the last start:\n  ${trace.join('\n  ')}`);
  };
  /** Accepts `history` when it is the model followed by at most `steps` entry taps, each on the screen below it. */
  const grown = (history: readonly string[], steps: number) => {
    if (history.length < model.length || history.length > model.length + steps) return false;
    if (model.some((id, i) => history[i] !== id)) return false;
    for (let i = model.length; i < history.length; i++) if (!targets(history[i - 1] ?? '').includes(history[i] ?? '')) return false;
    return true;
  };

  await start();
  for (let n = 0; n < events; n++) {
    const before = await app();
    const top = before.onView ?? '';
    const tappables = screenOnView(page).locator('button:visible, a:visible');
    const count = await tappables.count();
    const roll = rnd();
    let steps = 0;
    let backs = 0;
    let event: string;
    if (roll < 0.4 && count > 0) {
      const i = Math.floor(rnd() * count);
      event = `tap ${i} on ${top}`;
      await tappables.nth(i).tap({ timeout: 2000 }).catch(() => undefined);
      steps = 1;
    } else if (roll < 0.5 && count > 0) {
      const i = Math.floor(rnd() * count);
      event = `double tap ${i} on ${top}`;
      const box = await tappables.nth(i).boundingBox();
      if (box) {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      }
      steps = 2;
    } else if (roll < 0.56 && count > 1) {
      const [i, j] = [Math.floor(rnd() * count), Math.floor(rnd() * count)];
      event = `taps ${i} and ${j} on ${top}, 50 ms apart`;
      const boxes = [await tappables.nth(i).boundingBox(), await tappables.nth(j).boundingBox()];
      for (const box of boxes) {
        if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(50);
      }
      steps = 2;
    } else if (roll < 0.66) {
      const [x, y] = [Math.floor(rnd() * 412), Math.floor(rnd() * 915)];
      event = `tap at ${x},${y} on ${top}`;
      await page.touchscreen.tap(x, y);
      steps = 1;
    } else if (roll < 0.86) {
      event = `back on ${top}`;
      await page.goBack({ waitUntil: 'commit' });
      backs = 1;
    } else if (roll < 0.91 && count > 0) {
      const i = Math.floor(rnd() * count);
      event = `tap ${i} then back at once on ${top}`;
      await tappables.nth(i).tap({ timeout: 2000 }).catch(() => undefined);
      await page.goBack({ waitUntil: 'commit' });
      steps = 1;
      backs = 1;
    } else if (roll < 0.98) {
      const ms = Math.floor(rnd() * 3000);
      event = `wait ${ms} ms on ${top}`;
      await page.waitForTimeout(ms);
    } else {
      event = `reload on ${top}`;
      await page.reload();
      model = ['index'];
      trace.push(event);
      await expect(screenOnView(page)).toHaveAttribute('data-screen-id', 'index');
      continue;
    }
    trace.push(event);

    const after = await settle(backs > 0);
    if (after === 'left') {
      // The back action on home, or a tap there dropped by a back action, leaves the app.
      if (model.length > 1) fail(`the app was left from a depth of ${model.length}`);
      await start();
      continue;
    }
    if (errors.length > 0) fail(`page error: ${errors.join('; ')}`);
    if (after.screens !== 1) fail(`${after.screens} screens on view`);
    if (after.onView !== after.history.at(-1)) fail(`${after.onView} on view, but the history's top is ${after.history.at(-1)}`);
    // A back action takes one screen off the model (a tap before it may have added one first).
    const expected = backs > 0 ? (steps > 0 && after.history.length === model.length ? model : model.slice(0, -1)) : model;
    const saved = model;
    model = expected;
    if (!grown(after.history, backs > 0 ? 0 : steps)) {
      model = saved;
      fail(`history ${JSON.stringify(after.history)}, model ${JSON.stringify(expected)}`);
    }
    model = [...after.history];

    // Now and then, and at the end, walk out of the app: it takes exactly as many back actions as the model is deep.
    if (n % 150 === 149 || n === events - 1) {
      for (let k = 1; k <= model.length; k++) {
        await page.goBack({ waitUntil: 'commit' });
        const state = await settle(k === model.length);
        if (state === 'left' && k < model.length) fail(`left the app after ${k} back actions from a depth of ${model.length}`);
        if (state !== 'left' && k === model.length) fail(`still in the app after ${model.length} back actions`);
      }
      await start();
    }
  }
  expect(errors).toEqual([]);
});
