// The home screen is in index.html as the build wrote it: it shows before any script has run,
// and the app brings it to life as the very DOM it builds itself (the unit test of home-tree.ts
// holds the written markup to the look's own build).
import { test, expect, type Page } from '@playwright/test';
import { expectScreen, openApp, screenOnView, tapEntry } from './app';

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

interface Shape {
  tag: string;
  attrs: [string, string][];
  children: (Shape | string)[];
}

/** The screen on view as a plain tree: elements with their attributes, and texts. */
function shapeOf(page: Page): Promise<Shape> {
  return screenOnView(page).evaluate((screen) => {
    const shape = (node: Element): Shape => ({
      tag: node.tagName,
      attrs: [...node.attributes].map((a): [string, string] => [a.name, a.value]).sort(),
      children: [...node.childNodes].flatMap((child): (Shape | string)[] =>
        child instanceof Element ? [shape(child)] : child.nodeType === Node.TEXT_NODE ? [child.textContent ?? ''] : [],
      ),
    });
    return shape(screen);
  });
}

test('the home screen the app brings to life at start is the one it builds itself', async ({ page }) => {
  await openApp(page);
  const atStart = await shapeOf(page);
  expect(atStart.children).toHaveLength(6);
  await tapEntry(page, 'Play Quiz');
  await expectScreen(page, 'quizmenu1');
  await page.goBack();
  await expectScreen(page, 'index');
  expect(await shapeOf(page)).toEqual(atStart);
});
