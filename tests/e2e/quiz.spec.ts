import { test, expect, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { back, expectScreen, openApp, openScreen, screenOnView, tapEntry } from './app';

interface Item {
  question: string;
  answers: string[];
  correct: number;
}
const content = (path: string): unknown => JSON.parse(readFileSync(new URL(`../../content/quiz/${path}`, import.meta.url), 'utf8'));
const resistor10 = (content('levels/resistor-10.json') as { items: Item[] }).items;
const resistorKey = (content('keys/resistor-ans.json') as { entries: { question: string; answer: string }[] }).entries;
/** A text as the screen shows it: runs of blanks, no-break ones too, as one blank. */
// The screen folds ordinary blanks; no-break spaces stay as written.
const shown = (text: string): string => text.replace(/[ \t\n\r]+/g, ' ').trim();

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2025-01-06T09:00:00Z') });
  await openApp(page);
});

/** Stops the page's clock, so that from now on only `runFor` moves the quiz's timeline. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Taps "Start" and lets 300 ms pass on the page's clock, which stamps the taps too: a tap on the
 * first card sooner would be taken as the second half of a double tap on "Start".
 */
async function start(page: Page): Promise<void> {
  await screenOnView(page).getByRole('button', { name: 'Start', exact: true }).tap();
  await page.clock.runFor(300);
}

test('a learner plays resistor test 1, gets seven right and backs out from the score', async ({ page }) => {
  await openScreen(page, 'quiz3');
  await tapEntry(page, 'Resistor test 1');
  await expectScreen(page, 'resistor 10');
  await expect(page).toHaveTitle('Resistor Quiz');
  const screen = screenOnView(page);
  await expect(screen.getByRole('heading', { name: 'Resistor Quiz' })).toBeVisible();
  await holdClock(page);
  await start(page);

  for (const [k, item] of resistor10.entries()) {
    const right = k < 7;
    const pick = right ? item.correct : (item.correct + 1) % item.answers.length;
    const verdict = screen.getByText(right ? 'Correct!' : 'Wrong!', { exact: true });
    await expect(screen.getByText(item.question, { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: item.answers[pick], exact: true }).tap();
    await screen.getByRole('button', { name: 'Submit', exact: true }).tap();

    await page.clock.runFor(789);
    await expect(screen.getByRole('button', { name: 'Submit' })).toHaveCount(1);
    await expect(verdict).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(verdict).toBeVisible();
    await expect(screen.getByRole('button')).toHaveCount(0);

    await page.clock.runFor(1999);
    await expect(verdict).toBeVisible();
    await page.clock.runFor(1);
    await expect(verdict).toHaveCount(0);
  }

  const scoreLine = screen.getByText('You scored 70 %', { exact: true });
  await expect(scoreLine).toBeVisible();
  await scoreLine.tap();
  await page.clock.runFor(60_000);
  await expect(scoreLine).toBeVisible();
  await expectScreen(page, 'resistor 10');

  await back(page);
  await expectScreen(page, 'quiz3');
  await expect(page).toHaveTitle('Tornivo');
  await tapEntry(page, 'Resistor test 1');
  await expect(screenOnView(page).getByRole('button', { name: 'Start', exact: true })).toBeVisible();
});

test('the level screen is bold monospaced, centred, unselectable and cut off at its sides', async ({ page }) => {
  await openScreen(page, 'resistor 10');
  await holdClock(page);
  const screen = screenOnView(page);
  await start(page);
  const first = resistor10[0];
  await screen.getByRole('button', { name: first?.answers[first.correct] ?? '', exact: true }).tap();

  const look = await page.evaluate(() => {
    const style = (selector: string) => {
      const node = document.querySelector(selector);
      return node ? getComputedStyle(node) : undefined;
    };
    const root = style('[data-screen-id]');
    const card = style('.task');
    const answer = style('.task_btn:not(.task_btn_selected)');
    const submit = style('.task_submit');
    const buttons = [...document.querySelectorAll('.task_btn')].map((b) => b.getBoundingClientRect());
    // Layout offsets, which the slides' transforms do not move: where the card rests in `root`.
    const rootNode = document.querySelector<HTMLElement>('[data-screen-id]');
    const cardNode = document.querySelector<HTMLElement>('.task');
    const offCentre = (node: HTMLElement, area: HTMLElement) => [
      Math.round(node.offsetTop + node.offsetHeight / 2 - area.clientHeight / 2),
      Math.round(node.offsetLeft + node.offsetWidth / 2 - area.clientWidth / 2),
    ];
    const keyframes = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule)
      .map((rule) => [rule.name, [...rule.cssRules].map((k) => (k as CSSKeyframeRule).keyText).join(' ')]);
    return {
      root: [root?.overflowX, root?.overflowY, root?.userSelect, root?.fontWeight, root?.fontFamily.includes('monospace')],
      card: [card?.width, card?.animationName, card?.animationDuration],
      answer: [answer?.backgroundColor, answer?.transitionDuration, answer?.fontWeight],
      submit: [submit?.backgroundColor, submit?.color],
      gaps: buttons.slice(1).map((b, i) => Math.round(b.top - (buttons[i]?.bottom ?? 0))),
      sameWidth: new Set(buttons.map((b) => b.width)).size === 1,
      offCentre: cardNode && rootNode ? offCentre(cardNode, rootNode) : undefined,
      keyframes: Object.fromEntries(keyframes),
    };
  });
  expect(look.root).toEqual(['hidden', 'auto', 'none', '700', true]);
  expect(look.card).toEqual(['300px', 'test2', '0.8s']);
  expect(look.answer).toEqual(['rgb(255, 255, 255)', '0.2s', '700']);
  // The highlight fades in over 200 ms of real time; the assertion waits for it.
  await expect(screen.locator('.task_btn_selected')).toHaveCSS('background-color', 'rgb(140, 140, 140)');
  expect(look.submit).toEqual(['rgb(46, 125, 50)', 'rgb(255, 255, 255)']);
  expect(look.gaps).toEqual([10, 10, 10]);
  expect(look.sameWidth).toBe(true);
  expect(look.offCentre).toEqual([0, 0]);
  expect(look.keyframes).toMatchObject({ test2: '0% 100%', test: '0% 100%', test3: '0% 40%, 60% 100%' });

  await screen.getByRole('button', { name: 'Submit', exact: true }).tap();
  await expect(screen.locator('.task')).toHaveCSS('animation-name', 'test');
  await page.clock.runFor(790);
  const message = screen.getByText('Correct!', { exact: true });
  await expect(message).toHaveCSS('animation-name', 'test3');
  await expect(message).toHaveCSS('animation-duration', '2s');
  await expect(message).toHaveCSS('color', 'rgb(46, 125, 50)');
});

test('Resistor Ans lists fifty questions with their answers and no empty line after the last', async ({ page }) => {
  await openScreen(page, 'quiz3');
  await tapEntry(page, 'Resistor quiz test answer');
  await expectScreen(page, 'Resistor Ans');
  // The topic's heading names the screen for a screen reader and is drawn nowhere.
  await expect(screenOnView(page).getByRole('heading', { level: 1, name: 'Resistor' })).toHaveClass('visually-hidden');
  const lines = (await screenOnView(page).locator('.key-entry').allInnerTexts()).join('\n\n').split('\n');
  expect(lines).toHaveLength(50 * 3 - 1);
  resistorKey.forEach((entry, i) => {
    expect(lines[3 * i]).toBe(shown(entry.question));
    expect(lines[3 * i]).toMatch(new RegExp(`^${i + 1}\\. `));
    expect(lines[3 * i + 1]).toBe(`Ans.${shown(entry.answer)}`);
    if (i < 49) expect(lines[3 * i + 2]).toBe('');
  });
  expect(lines[lines.length - 1]).toBe(`Ans.${shown(resistorKey[49]?.answer ?? '')}`);

  const last = screenOnView(page).getByText(`Ans.${shown(resistorKey[49]?.answer ?? '')}`, { exact: true });
  await expect(last).not.toBeInViewport();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
});

/** How many bold spans a question carries (a rich text is a list of strings and { bold } parts). */
const boldSpans = (question: unknown) => (Array.isArray(question) ? question.filter((p) => typeof p !== 'string').length : 0);

interface Topic {
  topic: string;
  startTitle: string;
  levelScreens: string[];
  answerKey: string;
}
const topics = (content('topics.json') as { topics: Topic[] }).topics;
const levels = new Map(
  readdirSync(new URL('../../content/quiz/levels/', import.meta.url)).map((f) => {
    const doc = content(`levels/${f}`) as { screenId: string; items: Item[] };
    return [doc.screenId, doc.items] as const;
  }),
);

// Cards then appear without sliding, so a tap need not wait for a card to stand still; the
// timeline is the same.
test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  for (const topic of topics) {
    test(`every level of ${topic.topic} plays from Start to its score, and its key shows fifty entries`, async ({ page }) => {
      test.setTimeout(90_000);
      await holdClock(page);
      for (const [level, id] of topic.levelScreens.entries()) {
        const items = levels.get(id) ?? [];
        expect(items, id).toHaveLength(10);
        await openScreen(page, id);
        const screen = screenOnView(page);
        await expect(screen.getByRole('heading', { name: topic.startTitle })).toBeVisible();
        await start(page);
        for (const [k, item] of items.entries()) {
          await expect(screen.locator('.task_question')).toHaveText(new RegExp(`^${level * 10 + k + 1}\\. `));
          await expect(screen.locator('.task_btn')).toHaveCount(item.answers.length);
          await expect(screen.locator('.task_question b')).toHaveCount(boldSpans(item.question));
          await screen.locator('.task_btn').nth(item.correct).tap();
          await screen.getByRole('button', { name: 'Submit', exact: true }).tap();
          await page.clock.runFor(790);
          await expect(screen.getByText('Correct!', { exact: true })).toBeVisible();
          await page.clock.runFor(2000);
        }
        await expect(screen.getByText('You scored 100 %', { exact: true })).toBeVisible();
      }
      await openScreen(page, topic.answerKey);
      await expect(screenOnView(page).locator('.key-entry')).toHaveCount(50);
      const spans = topic.levelScreens.flatMap((id) => levels.get(id) ?? []).reduce((n, item) => n + boldSpans(item.question), 0);
      await expect(screenOnView(page).locator('.key-question b')).toHaveCount(spans);
    });
  }
});
