// The README's first command, `npm start`, as a newcomer runs it: the dev server must open every
// screen, with no error overlay and no error on the page, and every lesson's pictures with their
// descriptions.
import { expect, test } from '@playwright/test';

test('the dev server opens every screen, and every lesson with its pictures described', async ({ page }) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '' }));
  await page.goto('./');
  await page.waitForFunction(() => window.tornivo !== undefined);
  const ids = await page.evaluate(() => window.tornivo?.screens() ?? []);
  expect(ids).toHaveLength(174);

  for (const id of ids) {
    await page.evaluate((screen) => window.tornivo?.openScreen(screen), id);
    await expect(page.locator('[data-screen-id]')).toHaveAttribute('data-screen-id', id);
    expect(await page.evaluate(() => window.tornivo?.history().at(-1)), id).toBe(id);
    await expect(page.locator('vite-error-overlay'), id).toHaveCount(0);
    if ((await page.locator('[data-screen-id]').getAttribute('data-screen-kind')) !== 'lesson') continue;
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLImageElement>('[data-screen-id] img')]
              .filter((img) => !(img.complete && img.naturalWidth > 0 && img.alt.trim() !== ''))
              .map((img) => (img.scrollIntoView(), img.getAttribute('src'))),
          ),
        { message: `pictures not loaded or not described on ${JSON.stringify(id)}` },
      )
      .toEqual([]);
  }
  expect(errors).toEqual([]);
});
