// What every end-to-end test shares: opening the app as a learner would, and reading the
// screen on view.
import { expect, type Page, type Locator } from '@playwright/test';

/** Opens the app in a fresh tab whose history has a page before it, as after following a link. */
export async function openApp(page: Page): Promise<void> {
  // Nothing outside the app is reached: an opened video or store page gets an empty answer.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '' }));
  await page.goto('about:blank');
  await page.goto('./');
  await expectScreen(page, 'index');
}

export function screenOnView(page: Page): Locator {
  return page.locator('[data-screen-id]');
}

export async function expectScreen(page: Page, id: string): Promise<void> {
  await expect(screenOnView(page)).toHaveAttribute('data-screen-id', id);
}

/** When each page last had a tap, by the test's own clock, which a page's fake clock does not move. */
const lastTap = new WeakMap<Page, number>();

/**
 * Taps `target` as a learner does, never sooner than 300 ms after the tap before: the app takes
 * a quicker tap on what a tap has just brought as the second half of a double tap.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  const since = Date.now() - (lastTap.get(page) ?? 0);
  if (since < 320) await new Promise((resolve) => setTimeout(resolve, 320 - since));
  await target.tap();
  lastTap.set(page, Date.now());
}

/** Taps the entry whose label reads `label` on the screen on view. */
export async function tapEntry(page: Page, label: string): Promise<void> {
  await tap(page, screenOnView(page).getByRole('button', { name: label, exact: true }));
}

/** Opens a screen by id, as the native shell or a deep test would. */
export async function openScreen(page: Page, id: string): Promise<void> {
  await page.evaluate((screen) => window.tornivo?.openScreen(screen), id);
  await expectScreen(page, id);
}

/** The system's back action. */
export async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** Opens every screen of the registry in turn and waits until each is on view with all its pictures loaded. */
export async function walkEveryScreen(page: Page): Promise<string[]> {
  const ids = await page.evaluate(() => window.tornivo?.screens() ?? []);
  for (const id of ids) {
    await openScreen(page, id);
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLImageElement>('[data-screen-id] img')]
              .filter((img) => !(img.complete && img.naturalWidth > 0))
              // A picture further down loads as a learner scrolls to it.
              .map((img) => (img.scrollIntoView(), img.getAttribute('src'))),
          ),
        { message: `pictures not loaded on ${JSON.stringify(id)}` },
      )
      .toEqual([]);
  }
  return ids;
}
