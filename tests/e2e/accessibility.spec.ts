// axe-core over every screen and every state of the two runners, against WCAG 2.2 A and AA.
// No serious or critical violation may show but one: the contrast of quizmenu1's labels and
// heading, whose colours the app keeps as its design fixes them.
import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { openApp, openScreen, screenOnView, tap } from './app';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** The one violation allowed: quizmenu1's own colours, on its labels and its heading alone. */
function excepted(screen: string, rule: string, targets: string[]): boolean {
  // axe names the heading by the id the navigator gives it, or by its class.
  return screen === 'quizmenu1' && rule === 'color-contrast' && targets.every((t) => /\.(quiz-pill|quiz-label|marquee|marquee-text)\b|^#screen-heading$/.test(t));
}

/** The serious and critical violations on the page as it stands, one line per rule, the exception left out. */
async function audit(page: Page, screen: string, state = ''): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
    .filter((v) => !excepted(screen, v.rule, v.targets))
    .map((v) => `${JSON.stringify(screen)}${state ? ` (${state})` : ''}: ${v.rule} on ${v.targets.slice(0, 3).join(', ')}${v.targets.length > 3 ? ` and ${v.targets.length - 3} more` : ''}`);
}

/** The screen's name and whether the focus is inside it. */
function presented(page: Page) {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-screen-id]');
    const by = screen?.getAttribute('aria-labelledby');
    const name = (by ? document.getElementById(by)?.textContent : screen?.getAttribute('aria-label'))?.trim() ?? '';
    return { name: name.length > 0, focused: screen?.contains(document.activeElement) ?? false };
  });
}

const kinds = ['home', 'menu', 'lesson', 'quiz-level', 'answer-key', 'category-quiz', 'promotional'];

test.describe('every screen', () => {
  for (const kind of kinds) {
    test(`every ${kind} screen is named, takes the focus and passes axe-core`, async ({ page }) => {
      test.setTimeout(180_000);
      await openApp(page);
      const ids = await page.evaluate(() => window.tornivo?.screens() ?? []);
      const found: string[] = [];
      let audited = 0;
      for (const id of ids) {
        await openScreen(page, id);
        if ((await screenOnView(page).getAttribute('data-screen-kind')) !== kind) continue;
        // The focus moves once the screen's first frame is painted.
        await expect.poll(() => presented(page), { message: id }).toEqual({ name: true, focused: true });
        found.push(...(await audit(page, id)));
        audited++;
      }
      expect(audited).toBeGreaterThan(0);
      expect(found).toEqual([]);
    });
  }
});

interface Item {
  answers: string[];
  correct: number;
}
const resistor10 = (JSON.parse(readFileSync('content/quiz/levels/resistor-10.json', 'utf8')) as { items: Item[] }).items;
const live = (page: Page) => page.locator('#live');

test('a timed level speaks each verdict at 790 ms and the score at the end, and focuses each card on its question', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await openScreen(page, 'resistor 10');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const screen = screenOnView(page);
  await screen.getByRole('button', { name: 'Start', exact: true }).tap();
  // A tap on the card it brought would be taken for the second half of a double tap for 300 ms.
  await page.clock.runFor(300);
  for (const [k, item] of resistor10.entries()) {
    await expect(screen.locator('.task_question')).toBeFocused();
    const right = k % 3 !== 2;
    await screen.locator('.task_btn').nth(right ? item.correct : (item.correct + 1) % item.answers.length).tap();
    await screen.getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.clock.runFor(789);
    await expect(live(page)).not.toHaveText(right ? 'Correct!' : 'Wrong!');
    await page.clock.runFor(1);
    await expect(live(page)).toHaveText(right ? 'Correct!' : 'Wrong!');
    await expect(screen).toBeFocused();
    await page.clock.runFor(2000);
  }
  await expect(live(page)).toHaveText('You scored 70 %');
});

// axe-core waits on the page's own timers, so this runs on the real clock: the feedback stands
// for two seconds, ample for one audit of so small a page.
test('a timed level passes axe-core in each of its states', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await openScreen(page, 'resistor 10');
  const screen = screenOnView(page);
  const found = await audit(page, 'resistor 10', 'start');
  await tap(page, screen.getByRole('button', { name: 'Start', exact: true }));
  found.push(...(await audit(page, 'resistor 10', 'card')));
  await tap(page, screen.locator('.task_btn').first());
  found.push(...(await audit(page, 'resistor 10', 'card with a selected answer')));
  await screen.getByRole('button', { name: 'Submit', exact: true }).tap();
  await expect(screen.locator('.task_result')).toBeVisible();
  found.push(...(await audit(page, 'resistor 10', 'feedback')));
  for (let k = 1; k < 10; k++) {
    await expect(screen.locator('.task_submit')).toBeVisible({ timeout: 5000 });
    await screen.getByRole('button', { name: 'Submit', exact: true }).tap();
  }
  await expect(screen.getByText(/^You scored \d+ %$/)).toBeVisible({ timeout: 10_000 });
  found.push(...(await audit(page, 'resistor 10', 'score')));
  expect(found).toEqual([]);
});

test('a category quiz, in each of its states, speaks its score and passes axe-core; a double tap answers one card', async ({ page }) => {
  await openApp(page);
  await openScreen(page, 'resq1');
  const screen = screenOnView(page);
  const found = await audit(page, 'resq1', 'home block');
  const label = () => screen.locator('section:not([hidden]) .label').textContent();
  const choice = () => screen.locator('section:not([hidden]) .btn').first();

  await screen.getByRole('button', { name: 'Test 1', exact: true }).tap();
  await expect(screen.locator('section:not([hidden]) .question')).toBeFocused();
  found.push(...(await audit(page, 'resq1', 'card')));
  // A double tap on a choice answers its card alone, never the next one blind.
  await page.waitForTimeout(400);
  const box = await choice().boundingBox();
  if (!box) throw new Error('no choice on view');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(label).toBe('Q2');
  await page.waitForTimeout(400);
  expect(await label()).toBe('Q2');
  // Two taps 400 ms apart answer two cards.
  await choice().tap();
  await page.waitForTimeout(400);
  await choice().tap();
  await expect.poll(label).toBe('Q4');
  for (const n of [4, 5]) {
    await page.waitForTimeout(400);
    await choice().tap();
    if (n === 4) await expect.poll(label).toBe('Q5');
  }
  await expect(screen.getByRole('heading', { name: 'Result Analysis' })).toBeFocused();
  await expect(live(page)).toHaveText(/^Your Score : [0-5]$/);
  await expect(screen.locator('section:not([hidden]) .score-line')).toHaveText((await live(page).textContent()) ?? '');
  found.push(...(await audit(page, 'resq1', 'result card')));
  expect(found).toEqual([]);
});

test('after every tap and back action the focus lies in the new screen, which has a name', async ({ page }) => {
  await openApp(page);
  const road = ['Electronics Basics', 'Resistor', 'back', 'back', 'Play Quiz', 'Electronics', 'Resistor Test', 'Resistor quiz test answer', 'back', 'back'];
  for (const step of road) {
    await page.waitForTimeout(350);
    if (step === 'back') await page.goBack({ waitUntil: 'commit' });
    else await screenOnView(page).getByRole('button', { name: step, exact: true }).tap();
    await expect.poll(() => presented(page), step).toEqual({ name: true, focused: true });
  }
  await expect(page.locator('[data-screen-id]')).toHaveAttribute('data-screen-id', 'quizmenu');
});

test('a double tap on a video card opens its video once', async ({ page, context }) => {
  await openApp(page);
  await openScreen(page, 'res1');
  let opened = 0;
  context.on('page', () => opened++);
  const play = screenOnView(page).getByRole('button', { name: /^Play video/ });
  await play.scrollIntoViewIfNeeded();
  const box = await play.boundingBox();
  if (!box) throw new Error('no play button');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(500);
  expect(opened).toBe(1);
});

test.describe('asked for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  /** Every animation running on the page that moves something. */
  const moving = (page: Page) =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.effect instanceof KeyframeEffect && a.effect.getKeyframes().some((k) => 'transform' in k || 'left' in k || 'translate' in k))
        .map((a) => (a instanceof CSSAnimation ? a.animationName : 'script')),
    );

  test('nothing slides or scrolls, and the quiz timeline still reads 790 and 2790 ms', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await openScreen(page, 'basic');
    const dot = page.locator('.dot');
    await expect(dot).toHaveCSS('background-color', 'rgb(0, 0, 255)');
    expect(await dot.evaluate((d) => getComputedStyle(d).transitionProperty)).not.toMatch(/left|transform|all/);
    await openScreen(page, 'quizmenu1');
    const heading = page.getByRole('heading', { name: 'Electronics Quiz' });
    const centre = await heading.evaluate((h) => {
      const box = h.getBoundingClientRect();
      const text = document.createRange();
      text.selectNodeContents(h);
      const run = text.getBoundingClientRect();
      return Math.round(run.left + run.width / 2 - (box.left + box.width / 2));
    });
    expect(Math.abs(centre)).toBeLessThanOrEqual(1);
    expect(await moving(page)).toEqual([]);

    await openScreen(page, 'resistor 10');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const screen = screenOnView(page);
    await screen.getByRole('button', { name: 'Start', exact: true }).tap();
    await page.clock.runFor(300);
    expect(await moving(page)).toEqual([]);
    await screen.locator('.task_btn').nth(resistor10[0]?.correct ?? 0).tap();
    await screen.getByRole('button', { name: 'Submit', exact: true }).tap();
    expect(await moving(page)).toEqual([]);
    await page.clock.runFor(789);
    await expect(screen.getByText('Correct!')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(screen.getByText('Correct!')).toBeVisible();
    expect(await moving(page)).toEqual([]);
    await page.clock.runFor(1999);
    await expect(screen.locator('.task')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(screen.locator('.task')).toHaveCount(1);
  });
});
