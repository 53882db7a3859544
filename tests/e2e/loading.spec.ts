// Taps and back actions while a screen's code is still on its way: a first visit over a slow
// network, or the moment after an update. The app's history and the browser's stay one.
import { test, expect, type Page } from '@playwright/test';
import { back, expectScreen, openApp, screenOnView, tap, tapEntry } from './app';

/** Holds the lessons' code back until `release` is called. */
async function holdLessons(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/lessons-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Presses back until the app is left; the number of back actions that took. */
async function backActionsToLeave(page: Page): Promise<number> {
  for (let n = 1; n <= 10; n++) {
    await back(page);
    if (page.url() === 'about:blank') return n;
    await expect(screenOnView(page)).toHaveCount(1);
  }
  return Infinity;
}

const history = (page: Page) => page.evaluate(() => window.tornivo?.history());
const settled = (page: Page) => expect.poll(() => page.evaluate(() => window.tornivo?.busy())).toBe(false);

test.beforeEach(async ({ page }, info) => {
  const release = await holdLessons(page);
  info.annotations.push({ type: 'lessons', description: 'held until released' });
  Object.assign(page, { releaseLessons: release });
  await openApp(page);
  await tapEntry(page, 'Electronics Basics');
  await tapEntry(page, 'Resistor');
  await expectScreen(page, 'resistort');
});

const release = (page: Page) => (page as Page & { releaseLessons: () => void }).releaseLessons();

test('a back action while a lesson is on its way drops it, and the next back action shows the screen below', async ({ page }) => {
  await tapEntry(page, 'What is Resistor');
  await back(page);
  await expectScreen(page, 'basic');
  release(page);
  await settled(page);
  await expectScreen(page, 'basic');
  expect(await history(page)).toEqual(['index', 'basic']);
  expect(await backActionsToLeave(page)).toBe(2);
});

test('a double tap while a lesson is on its way opens it once', async ({ page }) => {
  const entry = screenOnView(page).getByRole('button', { name: 'What is Resistor', exact: true });
  await tap(page, entry);
  await entry.tap();
  release(page);
  await expectScreen(page, 'res1');
  await settled(page);
  expect(await history(page)).toEqual(['index', 'basic', 'resistort', 'res1']);
  await back(page);
  await expectScreen(page, 'resistort');
  expect(await backActionsToLeave(page)).toBe(3);
});

test('of two entries tapped while the first is on its way, only the first opens', async ({ page }) => {
  await tapEntry(page, 'What is Resistor');
  await page.waitForTimeout(50);
  await tapEntry(page, 'Rheostat');
  release(page);
  await expectScreen(page, 'res1');
  await settled(page);
  expect(await history(page)).toEqual(['index', 'basic', 'resistort', 'res1']);
  expect(await backActionsToLeave(page)).toBe(4);
});
