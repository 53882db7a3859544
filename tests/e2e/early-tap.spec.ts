// A learner on a slow phone taps the home screen the page shows before the app's code is alive:
// the tap is kept, and opens its menu once, as soon as the app is.
import { expect, test } from '@playwright/test';
import { expectScreen } from './app';

test('a tap on the written home screen before the app is alive opens its menu once the app is', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // The app's start arrives late, as over a slow link, so the tap surely comes before it.
  await page.route(/\/assets\/start-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('./', { waitUntil: 'commit' });
  const entry = page.getByRole('button', { name: 'Electronics Basics', exact: true });
  await entry.waitFor();
  await entry.tap();
  expect(await page.evaluate(() => window.tornivo === undefined)).toBe(true);
  await expectScreen(page, 'basic');
  expect(await page.evaluate(() => window.tornivo?.history())).toEqual(['index', 'basic']);
});
