// The home screen is in index.html as the build wrote it: it shows before any script has run,
// and the app brings that same DOM to life.
import { test, expect, type Page } from '@playwright/test';
import { expectScreen, openApp, tapEntry } from './app';

test('the home screen shows with its entries while the app\'s code has not arrived', async ({ page }) => {
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('./');
  const home = page.locator('#app > main.home');
  await expect(home.getByRole('heading', { level: 1, name: 'Tornivo' })).toBeVisible();
  await expect(home.getByRole('button')).toHaveText(['Electronics Basics', 'Digital Electronics', 'Electronics Basic Projects', 'microcontroller', 'Play Quiz']);
  expect(await home.evaluate((h) => getComputedStyle(h).backgroundImage)).toMatch(/img\/back\.jpg/);
  // Not yet the screen on view: nothing takes a tap until the app has started.
  await expect(page.locator('[data-screen-id]')).toHaveCount(0);
});

/**
 * Whether the page's `#app > main` is, apart from the navigator's marks of the screen on view,
 * the written one; compared in a blank page, as the app's own policy admits no parsing.
 */
async function asWritten(page: Page, written: string): Promise<boolean> {
  const live = await page.locator('#app > main').evaluate((main) => main.outerHTML);
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      ([html, shown]) => {
        const main = (source: string) => new DOMParser().parseFromString(source, 'text/html').querySelector('main');
        const now = main(shown);
        now?.removeAttribute('data-screen-id');
        now?.removeAttribute('data-screen-kind');
        return !!now && !!main(html)?.isEqualNode(now);
      },
      [written, live] as const,
    );
  } finally {
    await blank.close();
  }
}

test('the app takes the written home screen as it stands, which is the DOM it builds itself', async ({ page }) => {
  await openApp(page);
  const written = await (await page.request.get('./')).text();
  expect(await asWritten(page, written)).toBe(true);
  // Built afresh on the way back, it is the same again.
  await tapEntry(page, 'Play Quiz');
  await expectScreen(page, 'quizmenu1');
  await page.goBack();
  await expectScreen(page, 'index');
  expect(await asWritten(page, written)).toBe(true);
});
