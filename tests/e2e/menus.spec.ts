import { test, expect, type Page } from '@playwright/test';
import { expectScreen, openApp, openScreen, screenOnView, tap, tapEntry } from './app';

const rgb = {
  blue: 'rgb(0, 0, 255)',
  pink: 'rgb(230, 45, 135)',
  purple: 'rgb(85, 35, 130)',
  red: 'rgb(255, 0, 0)',
};

/** Where the dot is drawn (its left edge from the list block's left edge) and its colour. */
async function dot(page: Page) {
  return page.locator('.dot').evaluate((d) => {
    const list = d.parentElement?.getBoundingClientRect().left ?? NaN;
    return { left: d.getBoundingClientRect().left - list, colour: getComputedStyle(d).backgroundColor };
  });
}

/** Waits out the marker's half-second move. */
const settle = (page: Page) => page.waitForTimeout(650);

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

// On basic, upright and then turned: at rest the marker keeps the place measured at opening;
// under the finger it stands at the middle of the entry as it is now.
for (const turned of [false, true]) {
  const name = turned
    ? 'after a turn the marker rests where it was measured at opening, and goes to the middle of an entry as it is now'
    : 'on basic the marker slides to the centre line in blue and follows the finger';
  test(name, async ({ page }) => {
    await tapEntry(page, 'Electronics Basics');
    await settle(page);
    expect(await dot(page)).toEqual({ left: 206, colour: rgb.blue });
    if (turned) {
      await page.setViewportSize({ width: 915, height: 412 });
      await settle(page);
      expect(await dot(page)).toEqual({ left: 206, colour: rgb.blue });
    }

    const resistor = screenOnView(page).getByRole('button', { name: 'Resistor', exact: true });
    const box = await resistor.boundingBox();
    if (!box) throw new Error('Resistor is not on view');
    const middle = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number, y: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(middle, box.y + box.height / 2) });
    await settle(page);
    expect(await dot(page)).toEqual({ left: middle, colour: rgb.pink });
    // The finger slides off the list and lifts: the marker goes back to rest, nothing opens.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(middle, turned ? 410 : 880) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    expect(await dot(page)).toEqual({ left: 206, colour: rgb.blue });
    await expectScreen(page, 'basic');
  });
}

test('on induct both active labels are full white and the marker rests blue; on diode purple', async ({ page }) => {
  await openScreen(page, 'induct');
  await settle(page);
  const colourOf = (name: string) => screenOnView(page).getByRole('button', { name }).evaluate((b) => getComputedStyle(b).color);
  expect(await colourOf('What is Inductor')).toBe('rgb(255, 255, 255)');
  expect(await colourOf('Types of Inductor')).toBe('rgb(255, 255, 255)');
  expect(await colourOf('Transformers')).toBe('rgba(255, 255, 255, 0.8)');
  expect((await dot(page)).colour).toBe(rgb.blue);

  await openScreen(page, 'diode');
  await settle(page);
  expect(await dot(page)).toEqual({ left: 206, colour: rgb.purple });
});

test('on quizmenu and the level menus the marker stays red at the left edge', async ({ page }) => {
  for (const id of ['quizmenu', 'quiz3', 'Opto Couplers']) {
    await openScreen(page, id);
    const first = screenOnView(page).getByRole('button').first();
    await first.hover();
    await settle(page);
    expect(await dot(page)).toEqual({ left: 0, colour: rgb.red });
    await page.mouse.move(5, 900);
    await settle(page);
    expect(await dot(page)).toEqual({ left: 0, colour: rgb.red });
  }
});

test('the quiz list takes taps on its labels only, and its heading scrolls', async ({ page }) => {
  await tapEntry(page, 'Play Quiz');
  const heading = page.getByRole('heading', { name: 'Electronics Quiz' });
  const x0 = (await heading.boundingBox())?.x ?? 0;
  await page.waitForTimeout(400);
  const x1 = (await heading.boundingBox())?.x ?? 0;
  expect(x1).toBeLessThan(x0);
  expect((x0 - x1) % 6).toBeCloseTo(0);

  const label = screenOnView(page).getByRole('button', { name: 'Electronics', exact: true });
  const pill = await label.locator('..').boundingBox();
  if (!pill) throw new Error('no pill');
  await page.touchscreen.tap(pill.x + 8, pill.y + pill.height / 2);
  await expectScreen(page, 'quizmenu1');
  await tap(page, label);
  await expectScreen(page, 'quizmenu');
});

test('the home screen fills the screen with its picture and does not scroll', async ({ page }) => {
  const home = screenOnView(page);
  await expect(home.getByRole('heading', { level: 1, name: 'Tornivo' })).toBeVisible();
  const size = await home.evaluate((h) => ({ w: h.clientWidth, h: h.clientHeight, bg: getComputedStyle(h).backgroundSize }));
  expect(size).toEqual({ w: 412, h: 915, bg: '100% 100%' });
  const loaded = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = 'img/back.jpg';
      }),
  );
  expect(loaded).toBeGreaterThan(0);
});
