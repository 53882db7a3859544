import { expect, type Page } from '@playwright/test';
import { back, expectScreen, openApp, openScreen, tapEntry } from './app';
import { withAdService } from './ads-build';

const test = withAdService('demo', {
  VITE_INTERSTITIAL_UNIT_A: 'unit-interstitial-a',
  VITE_BANNER_UNIT_A: 'unit-banner-a',
  VITE_INTERSTITIAL_UNIT_B: 'unit-interstitial-b',
  VITE_BANNER_UNIT_B: 'unit-banner-b',
});

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Ad' });
const banner = (page: Page) => page.getByRole('complementary', { name: 'Ad' });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('an interstitial shows its kind and unit over the screen just opened, and closes to leave it usable', async ({ page }) => {
  await tapEntry(page, 'Play Quiz');
  await expect(interstitial(page)).toHaveCount(0);
  await tapEntry(page, 'Electronics');
  await expect(interstitial(page)).toContainText('Ad');
  await expect(interstitial(page)).toContainText('interstitial');
  await expect(interstitial(page)).toContainText('unit-interstitial-a');
  await expectScreen(page, 'quizmenu');

  await interstitial(page).getByRole('button', { name: 'Close' }).tap();
  await expect(interstitial(page)).toHaveCount(0);
  await tapEntry(page, 'Diode Test');
  await expectScreen(page, 'quiz5');
  await expect(interstitial(page)).toHaveCount(0);

  await tapEntry(page, 'Diode test 1');
  await expect(interstitial(page)).toContainText('unit-interstitial-b');
  await expectScreen(page, 'diode 10');
  await interstitial(page).getByRole('button', { name: 'Close' }).tap();
  await back(page);
  await expectScreen(page, 'quiz5');
  await tapEntry(page, 'Diode test 3');
  await expectScreen(page, 'diode 30');
  await expect(interstitial(page)).toHaveCount(0);
});

test('an interstitial goes with the screen it covers, so the screen the back action brings takes the first tap', async ({ page }) => {
  await tapEntry(page, 'Play Quiz');
  await tapEntry(page, 'Electronics');
  await expectScreen(page, 'quizmenu');
  await expect(interstitial(page)).toHaveCount(1);
  await back(page);
  await expectScreen(page, 'quizmenu1');
  await expect(interstitial(page)).toHaveCount(0);
  await tapEntry(page, 'Electronics');
  await expectScreen(page, 'quizmenu');
});

test('a banner strip shows its kind and unit over its screen, lets taps through, and goes with its screen', async ({ page }) => {
  await tapEntry(page, 'Digital Electronics');
  await expect(banner(page)).toHaveCount(0);
  await tapEntry(page, 'Binary Number');
  await expectScreen(page, 'digi1');
  await expect(banner(page)).toHaveText(/Ad\s*banner\s*unit-banner-a/);
  await expect(interstitial(page)).toHaveCount(0);
  // What lies under the strip's middle is the screen, not the strip.
  const under = await banner(page).evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('aside') === null;
  });
  expect(under).toBe(true);

  await back(page);
  await expectScreen(page, 'digi');
  await expect(banner(page)).toHaveCount(0);
  await tapEntry(page, 'Logic Gates');
  await expectScreen(page, 'digi6');

  await openScreen(page, 'quiz5');
  await tapEntry(page, 'Diode test 2');
  await expectScreen(page, 'diode 20');
  await expect(banner(page)).toHaveCount(1);
  await expect(banner(page)).toContainText('unit-banner-b');
  await back(page);
  await tapEntry(page, 'Diode test 4');
  await expectScreen(page, 'diode 40');
});
