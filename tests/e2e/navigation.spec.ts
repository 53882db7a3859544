import { test, expect } from '@playwright/test';
import { back, expectScreen, openApp, openScreen, screenOnView, tap, tapEntry } from './app';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a learner plays down to a capacitor level and backs out of the app', async ({ page }) => {
  await expect(page).toHaveTitle('Tornivo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  for (const label of ['Play Quiz', 'Electronics', 'capaitor Test', 'Capacitor test 5']) await tapEntry(page, label);
  await expectScreen(page, 'capasitor 50');
  await expect(screenOnView(page)).toHaveAttribute('data-screen-kind', 'quiz-level');

  for (const id of ['quiz4', 'quizmenu', 'quizmenu1', 'index']) {
    await back(page);
    await expectScreen(page, id);
  }
  await back(page);
  await expect(page).toHaveURL('about:blank');
});

test('after a reload on a deeper screen the app starts at home and one back action leaves it', async ({ page }) => {
  await tapEntry(page, 'Electronics Basics');
  await tapEntry(page, 'Resistor');
  await page.reload();
  await expectScreen(page, 'index');
  await tapEntry(page, 'Play Quiz');
  await back(page);
  await expectScreen(page, 'index');
  await back(page);
  await expect(page).toHaveURL('about:blank');
});

test('capacitor test 4 opens the level under its own spelling', async ({ page }) => {
  await openScreen(page, 'quiz4');
  await tapEntry(page, 'Capacitor test 4');
  await expectScreen(page, 'capacitor 40');
});

test('the quorvel screen, reached twice over, takes three back actions home', async ({ page }) => {
  for (const label of ['microcontroller', '8051 Microcontroller', 'Learn Quorvel Project with Code']) await tapEntry(page, label);
  await expectScreen(page, 'quorvel');
  for (const id of ['micro2', 'micro', 'index']) {
    await back(page);
    await expectScreen(page, id);
  }
});

test('the fourth BJT and FET entry opens the level whose id ends in a blank', async ({ page }) => {
  await tapEntry(page, 'Play Quiz');
  await tapEntry(page, 'BJT & FET');
  await tapEntry(page, 'BJT and FET Ans test 4');
  await expectScreen(page, 'BJT and FET 40 ');
});

test('a forward action after going back leaves the history as it was', async ({ page }) => {
  await tapEntry(page, 'Electronics Basics');
  await tapEntry(page, 'Resistor');
  await back(page);
  await expectScreen(page, 'basic');
  await page.goForward({ waitUntil: 'commit' });
  await expectScreen(page, 'basic');
  await back(page);
  await expectScreen(page, 'index');
  await tapEntry(page, 'Play Quiz');
  await back(page);
  await expectScreen(page, 'index');
});

test('a store link on apps opens outside and leaves apps on view', async ({ page, context }) => {
  await openScreen(page, 'apps');
  const popup = context.waitForEvent('page');
  await tap(page, screenOnView(page).getByRole('link', { name: 'Logic Gate Lab' }));
  const opened = await popup;
  await expect.poll(() => opened.url()).toBe('https://play.google.com/store/apps/details?id=app.tornivo.logiclab');
  await expectScreen(page, 'apps');
  expect(await page.evaluate(() => window.tornivo?.history())).toEqual(['index', 'apps']);
});

test('an unknown screen leaves the screen on view and the history unchanged', async ({ page }) => {
  await tapEntry(page, 'Electronics Basics');
  await page.evaluate(() => window.tornivo?.openScreen('Basic'));
  await expectScreen(page, 'basic');
  expect(await page.evaluate(() => window.tornivo?.history())).toEqual(['index', 'basic']);
  expect(await page.evaluate(() => history.length)).toBe(3);
});

test('every home and menu entry is a real button named by its label', async ({ page }) => {
  const menus = await page.evaluate(() => window.tornivo?.screens() ?? []);
  let checked = 0;
  for (const id of ['index', 'basic', 'digi', 'pro', 'quizmenu1', 'diode', 'quiz3', 'bjtfet']) {
    expect(menus).toContain(id);
    await openScreen(page, id);
    const names = await screenOnView(page).getByRole('button').allInnerTexts();
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) await expect(screenOnView(page).getByRole('button', { name, exact: true })).toHaveCount(1);
    checked++;
  }
  expect(checked).toBe(8);
  await openScreen(page, 'diode');
  await expect(page.getByRole('button', { name: 'Qué es Diodo' })).toHaveAttribute('lang', 'es');
});
