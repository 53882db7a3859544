import { expect } from '@playwright/test';
import { back, expectScreen, openApp, openScreen, tapEntry } from './app';
import { withAdService } from './ads-build';

const test = withAdService('throwing');

/** Every entry that carries an ad trigger: its menu, its label and the screen it opens. */
const triggerEntries: [menu: string, label: string, target: string][] = [
  ['basic', 'Inventers', 'inventers'],
  ['digi', 'Binary Number', 'digi1'],
  ['pro', 'Water Level Indicator', 'pro1'],
  ['pro', 'Control FAN and LIGHT', 'pro2'],
  ['quizmenu1', 'Electronics', 'quizmenu'],
  ['quizmenu', 'Semiconductor test', 'quiz2'],
  ['quizmenu', 'Resistor Test', 'quiz3'],
  ['digitalelectronis', 'Logic Gates', 'logicgate'],
  ['digitalelectronis', 'Microcontroller Test', 'Microcontroller'],
  ...(
    [
      ['quiz2', 'Semiconductor', 'semi 10', 'semi 20'],
      ['quiz3', 'Resistor', 'resistor 10', 'resistor 20'],
      ['quiz4', 'Capacitor', 'capacitor 10', 'capasitor 20'],
      ['quiz5', 'Diode', 'diode 10', 'diode 20'],
      ['quiz6', 'Transistor', 'transistor 10', 'transistor 20'],
      ['quiz7', 'inductor', 'inductor 10', 'inductor 20'],
      ['logicgate', 'Logic Gates', 'Digital Electronics - Logic Gates 10', 'Digital Electronics - Logic Gates 20'],
      ['Microcontroller', 'Microcontroller', 'Digital Electronics -Microcontroller 10', 'Digital Electronics - Microcontroller 20'],
      ['microprocessor', 'Microprocessor', 'Digital Electronics _ Microprocessor 10', 'Digital Electronics _ Microprocessor 20'],
      ['inventors', 'Inventors', 'inventors 10', 'inventors 20'],
      ['Opto Couplers', 'Opto Couplers', 'Opto Couplers 10', 'Opto Couplers 20'],
      ['bjtfet', 'BJT and FET Ans', 'BJT and FET 10', 'BJT and FET 20'],
    ] as const
  ).flatMap(([menu, stem, one, two]): [string, string, string][] => [
    [menu, `${stem} test 1`, one],
    [menu, `${stem} test 2`, two],
  ]),
];

test('with an ad service that fails on every call, every trigger tap opens its target at once', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openApp(page);
  expect(triggerEntries).toHaveLength(33);
  // Each heavy kind's code is in before the taps, which may otherwise wait for it, as they should:
  // what is measured here is that none waits for the ad service.
  for (const screen of ['res1', 'resistor 10', 'Resistor Ans', 'resq1']) await openScreen(page, screen);

  for (const [menu, label, target] of triggerEntries) {
    await openScreen(page, menu);
    // The target is on the history before the tap's handling ends: nothing waits for the service.
    const top = await page.evaluate((name) => {
      const entry = [...document.querySelectorAll<HTMLButtonElement>('[data-screen-id] button')].find((b) => b.textContent === name);
      entry?.click();
      return window.tornivo?.history().at(-1);
    }, label);
    expect(top, `${menu} › ${label}`).toBe(target);
    await expectScreen(page, target);
  }
  expect(errors).toEqual([]);
});

test('the home screen still works when the failing service is started again on the way back', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openApp(page);
  await tapEntry(page, 'Play Quiz');
  await tapEntry(page, 'Electronics');
  await expectScreen(page, 'quizmenu');
  for (const id of ['quizmenu1', 'index']) {
    await back(page);
    await expectScreen(page, id);
  }
  await tapEntry(page, 'Electronics Basics');
  await tapEntry(page, 'Inventers');
  await expectScreen(page, 'inventers');
  expect(errors).toEqual([]);
});
