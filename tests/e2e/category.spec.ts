import { test, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { back, expectScreen, openApp, openScreen, screenOnView, tap, tapEntry } from './app';
import type { CategoryQuizSet, QuestionCard } from '../../src/category_quiz/schema';

const setIds = ['copq2', 'diodeq', 'indq', 'inductq', 'resq1', 'resq2', 'transq'];
const sets = new Map(setIds.map((id) => [id, JSON.parse(readFileSync(`content/category/${id}.json`, 'utf8')) as CategoryQuizSet]));

function setOf(id: string): CategoryQuizSet {
  const set = sets.get(id);
  if (!set) throw new Error(`no set ${id}`);
  return set;
}

function questionCard(set: CategoryQuizSet, index: number): QuestionCard {
  const card = set.cards[index];
  if (card?.kind !== 'question') throw new Error(`card ${index} of ${set.screenId} is no question card`);
  return card;
}

/** Which of a section's five taps go to the right choice: R right, W wrong. */
const patterns = ['RRRRR', 'WWWWW', 'RWRWR', 'WRRWW', 'RRWRW', 'WWWRR', 'RWWWR'];

/** The text of the choice that answers `card` right, or of one of its wrong ones. */
function choiceText(card: QuestionCard, right: boolean): string {
  const choice = card.choices.find((c) => (c.marker === 'right') === right);
  return choice?.text ?? '';
}

function visible(screen: Locator, text: string | RegExp): Locator {
  return screen.getByText(text, { exact: true }).filter({ visible: true });
}

/** Starts section `k` on the home block and answers its five cards by `pattern`; returns the score. */
async function playSection(page: Page, set: CategoryQuizSet, k: number, pattern: string): Promise<number> {
  const screen = screenOnView(page);
  await tap(page, screen.getByRole('button', { name: set.sections[k], exact: true }));
  await expect(screen.getByText('Select one category')).toBeHidden();
  let score = 0;
  for (let j = 0; j < 5; j++) {
    const card = questionCard(set, 6 * k + j);
    await expect(screen.getByRole('heading', { name: card.label, exact: true })).toBeVisible();
    const right = pattern[j] === 'R';
    if (right) score++;
    await tap(page, screen.getByRole('button', { name: choiceText(card, right), exact: true }));
  }
  return score;
}

async function expectResult(page: Page, k: number, score: number): Promise<void> {
  const screen = screenOnView(page);
  await expect(visible(screen, 'Result Analysis')).toBeVisible();
  await expect(visible(screen, `Your Score : ${score}`)).toBeVisible();
  await expect(visible(screen, `Wrong Answers : ${5 - score}`)).toBeVisible();
  for (let n = 5 * k + 1; n <= 5 * k + 5; n++) await expect(visible(screen, new RegExp(`^${n}\\. `))).toHaveCount(1);
  await expect(screen.getByRole('button').filter({ visible: true })).toHaveCount(0);
  await expect(screen.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

setIds.forEach((id, i) => {
  test(`${id}: each section starts at its first question and ends on its result card after five taps`, async ({ page }) => {
    const set = setOf(id);
    await openApp(page);
    for (let k = 0; k < 3; k++) {
      await openScreen(page, id);
      const screen = screenOnView(page);
      await expect(screen.getByRole('heading', { name: set.heading, level: 1 })).toBeVisible();
      await expect(screen.getByText('Select one category')).toBeVisible();
      await expect(screen.getByRole('button')).toHaveText([...set.sections]);

      const score = await playSection(page, set, k, patterns[(3 * i + k) % patterns.length] ?? 'RRRRR');
      await expectResult(page, k, score);
      await back(page);
      await expectScreen(page, 'index');
    }
  });
});

test('a learner leaves a resistor quiz after two answers and finds it fresh on return', async ({ page }) => {
  const set = setOf('resq1');
  await openApp(page);
  for (const label of ['Play Quiz', 'Basic Electronics', 'Resistor Quiz', 'Section 1']) await tapEntry(page, label);
  await expectScreen(page, 'resq1');
  const screen = screenOnView(page);
  await tap(page, screen.getByRole('button', { name: 'Test 2', exact: true }));
  for (const j of [0, 1]) await tap(page, screen.getByRole('button', { name: choiceText(questionCard(set, 6 + j), true), exact: true }));
  await expect(screen.getByRole('heading', { name: 'Q8', exact: true })).toBeVisible();

  await back(page);
  await expectScreen(page, 'resistorquiz');
  await tapEntry(page, 'Section 1');
  await expectScreen(page, 'resq1');
  await expect(screen.getByText('Select one category')).toBeVisible();
  await expect(screen.getByRole('heading', { name: /^Q\d+$/ }).filter({ visible: true })).toHaveCount(0);

  await playSection(page, set, 1, 'WWWWW');
  await expectResult(page, 1, 0);
  await expect(screen.locator('.styleResult').filter({ visible: true })).toHaveText(['Your Score : 0Wrong Answers : 5']);
});

test('indq and inductq show the same third section and the same result card', async ({ page }) => {
  await openApp(page);
  const played: string[][] = [];
  for (const id of ['indq', 'inductq']) {
    const set = setOf(id);
    await openScreen(page, id);
    const screen = screenOnView(page);
    const card = screen.locator('section:not([hidden])');
    const seen: string[] = [];
    await tap(page, screen.getByRole('button', { name: set.sections[2], exact: true }));
    for (let j = 0; j < 5; j++) {
      const question = questionCard(set, 12 + j);
      await expect(card.getByRole('heading', { name: question.label, exact: true })).toBeVisible();
      seen.push(await card.innerText());
      await tap(page, card.getByRole('button', { name: choiceText(question, j % 2 === 0), exact: true }));
    }
    await expect(visible(screen, 'Result Analysis')).toBeVisible();
    seen.push(await card.innerText());
    played.push(seen);
    await back(page);
  }
  expect(played[0]).toHaveLength(6);
  expect(played[1]).toEqual(played[0]);
  expect(played[0]?.[5]).toContain('Your Score : 3');
});

test('a held choice shows green when right and red when wrong, and the bar sits at the bottom of a phone', async ({ page }) => {
  const set = setOf('diodeq');
  await openApp(page);
  await openScreen(page, 'diodeq');
  const screen = screenOnView(page);
  await tap(page, screen.getByRole('button', { name: 'Test 1', exact: true }));
  const cdp = await page.context().newCDPSession(page);

  /** Holds a finger on the button, checks its colour, and lifts it, later than a double tap would. */
  async function hold(button: Locator, colour: string): Promise<void> {
    await page.waitForTimeout(320);
    const box = await button.boundingBox();
    if (!box) throw new Error('choice not on view');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(button).toHaveCSS('background-color', colour);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  const bar = screen.getByRole('progressbar').filter({ visible: true });
  await expect(bar).toHaveJSProperty('value', 2);
  const barBox = await bar.boundingBox();
  expect(barBox && Math.round(barBox.y + barBox.height)).toBe(915);

  const right = screen.getByRole('button', { name: choiceText(questionCard(set, 0), true), exact: true });
  await hold(right, 'rgb(129, 199, 132)');
  await expect(screen.getByRole('heading', { name: 'Q2', exact: true })).toBeVisible();
  await expect(bar).toHaveJSProperty('value', 20);
  const wrong = screen.getByRole('button', { name: choiceText(questionCard(set, 1), false), exact: true });
  await expect(wrong).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await hold(wrong, 'rgb(183, 28, 28)');
  await expect(screen.getByRole('heading', { name: 'Q3', exact: true })).toBeVisible();

  // On a wider screen the bar stands under the choices.
  await page.setViewportSize({ width: 1024, height: 900 });
  const choices = screen.getByRole('button').filter({ visible: true });
  const last = await choices.nth(3).boundingBox();
  const wide = await bar.boundingBox();
  expect(last && wide && wide.y >= last.y + last.height).toBe(true);
  expect(wide && wide.y + wide.height).toBeLessThan(900);
});
