import { test, expect, type Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { back, expectScreen, openApp, openScreen, screenOnView, tap, tapEntry } from './app';

interface Block {
  kind: string;
  text?: string | (string | { bold: string })[];
  url?: string;
}
const lesson = (id: string): { blocks: Block[] } => JSON.parse(readFileSync(`content/lessons/${id}.json`, 'utf8'));
const videoOf = (id: string) => lesson(id).blocks.find((b) => b.kind === 'video')?.url;

/** Boxes of the elements `selector` finds on the screen on view, in page coordinates. */
function boxes(page: Page, selector: string) {
  return screenOnView(page)
    .locator(selector)
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        const r = n.getBoundingClientRect();
        return { top: r.top + scrollY, bottom: r.bottom + scrollY, left: r.left, width: r.width, height: r.height };
      }),
    );
}

/** Waits until every picture of the screen on view has arrived or failed, so nothing moves any more. */
async function picturesSettled(page: Page): Promise<void> {
  await expect
    .poll(() => screenOnView(page).locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
}

/** One line of body text, as the column lays it out. */
const lineHeight = (page: Page) => screenOnView(page).evaluate((m) => parseFloat(getComputedStyle(m).lineHeight));

/** Counts the pages opened outside the app from now on. */
function outsidePages(page: Page): { count(): number } {
  let opened = 0;
  page.context().on('page', () => opened++);
  return { count: () => opened };
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('res1 from resistort shows its heading, picture, texts and one video card that plays outside', async ({ page }) => {
  for (const label of ['Electronics Basics', 'Resistor', 'What is Resistor']) await tapEntry(page, label);
  await expectScreen(page, 'res1');
  const screen = screenOnView(page);
  await expect(screen).toHaveAttribute('data-screen-kind', 'lesson');
  await expect(page).toHaveTitle('Tornivo');
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText('The Resistor');
  await expect(screen.locator('img')).toHaveCount(1);
  await expect.poll(() => screen.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(screen.locator('p')).toHaveCount(1);
  await expect(screen.getByRole('listitem')).toHaveCount(6);
  await expect(screen.locator('.video-card')).toHaveCount(1);
  const play = screen.getByRole('button');
  await expect(play).toHaveCount(1);
  await expect(play).toHaveAccessibleName('Play video: The Resistor');

  await screen.evaluate(() => scrollTo(0, document.body.scrollHeight));
  const scrolled = await page.evaluate(() => scrollY);
  const popup = page.context().waitForEvent('page');
  await tap(page, play);
  const opened = await popup;
  await expect.poll(() => opened.url()).toBe(videoOf('res1'));
  await expectScreen(page, 'res1');
  expect(await page.evaluate(() => window.tornivo?.history())).toEqual(['index', 'basic', 'resistort', 'res1']);
  expect(await page.evaluate(() => scrollY)).toBe(scrolled);
});

test('taps on text, headings, pictures or the card outside its button open nothing', async ({ page }) => {
  await openScreen(page, 'res1');
  const outside = outsidePages(page);
  const screen = screenOnView(page);
  for (const target of [screen.getByRole('heading'), screen.locator('img'), screen.locator('p'), screen.locator('.line').first(), screen.getByRole('listitem').first()])
    await target.tap();
  await screen.locator('.video-card').tap({ position: { x: 8, y: 8 } });
  await page.waitForTimeout(300);
  expect(outside.count()).toBe(0);
  await expectScreen(page, 'res1');
  await expect(screen.locator('a')).toHaveCount(0);
});

test('back returns to resistort rebuilt, and every opening of a lesson starts at the top', async ({ page }) => {
  await openScreen(page, 'resistort');
  await screenOnView(page).evaluate((m) => (m.dataset.visit = 'first'));
  await tapEntry(page, 'Types Of Resistors');
  await expectScreen(page, 'var2');
  await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
  expect(await page.evaluate(() => scrollY)).toBeGreaterThan(500);
  await back(page);
  await expectScreen(page, 'resistort');
  await expect(screenOnView(page)).not.toHaveAttribute('data-visit', 'first');
  await tapEntry(page, 'Types Of Resistors');
  await expectScreen(page, 'var2');
  expect(await page.evaluate(() => scrollY)).toBe(0);
});

test('turning the phone rescales pictures and video cards to the new width', async ({ page }) => {
  await openScreen(page, 'cap2');
  await picturesSettled(page);
  for (const [width, height] of [
    [412, 915],
    [915, 412],
  ] as const) {
    await page.setViewportSize({ width, height });
    const column = await screenOnView(page).evaluate((m) => m.clientWidth - parseFloat(getComputedStyle(m).paddingLeft) - parseFloat(getComputedStyle(m).paddingRight));
    expect(column).toBeGreaterThan(width - 40);
    for (const picture of await screenOnView(page).locator('img').evaluateAll((i) => i.map((img) => img as HTMLImageElement).map((img) => ({ w: img.width, h: img.height, nw: img.naturalWidth, nh: img.naturalHeight })))) {
      expect(picture.w).toBe(column);
      expect(picture.h).toBeCloseTo((column * picture.nh) / picture.nw, 0);
    }
    const [card] = await boxes(page, '.video-card');
    expect(card?.width).toBe(column);
    expect(card?.height).toBeCloseTo(column * 0.5625, 1);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
  }
});

test('the video card is a black 16:9 box with the play button at its centre', async ({ page }) => {
  await openScreen(page, 'res1');
  await picturesSettled(page);
  const [card] = await boxes(page, '.video-card');
  const [button] = await boxes(page, '.play');
  const [mark] = await boxes(page, '.play-mark');
  if (!card || !button || !mark) throw new Error('the card is not on view');
  expect([button.width, button.height, mark.width, mark.height]).toEqual([90, 60, 26, 30]);
  expect(button.left + 45).toBeCloseTo(card.left + card.width / 2, 0);
  expect(button.top + 30).toBeCloseTo(card.top + card.height / 2, 0);
  expect(mark.left + 13).toBeCloseTo(button.left + 45, 0);
  expect(mark.top + 15).toBeCloseTo(button.top + 30, 0);
  const look = await screenOnView(page)
    .locator('.video-card')
    .evaluate((c) => {
      const cardStyle = getComputedStyle(c);
      const play = getComputedStyle(c.querySelector('.play') as Element);
      const mark = getComputedStyle(c.querySelector('.play-mark') as Element);
      return {
        card: cardStyle.backgroundColor,
        below: cardStyle.marginBottom,
        play: play.backgroundColor,
        radius: play.borderRadius,
        shadow: play.boxShadow,
        mark: mark.backgroundColor,
        triangle: mark.clipPath,
      };
    });
  expect(look).toEqual({
    card: 'rgb(0, 0, 0)',
    below: '30px',
    play: 'rgba(51, 51, 51, 0.8)',
    radius: '6px',
    shadow: 'rgba(0, 0, 0, 0.6) 0px 0px 30px 0px',
    mark: 'rgb(255, 255, 255)',
    triangle: 'polygon(0px 0px, 100% 50%, 0px 100%)',
  });
});

test('paragraphs stand one line apart, lines stack, and an empty line is one blank line', async ({ page }) => {
  await openScreen(page, 'varistor');
  await picturesSettled(page);
  const line = await lineHeight(page);
  const [first, second] = await boxes(page, 'p');
  expect((second?.top ?? 0) - (first?.bottom ?? 0)).toBeCloseTo(line, 1);

  await openScreen(page, 'cap2');
  await picturesSettled(page);
  const lines = await boxes(page, '.line');
  expect((lines[1]?.top ?? 0) - (lines[0]?.bottom ?? 0)).toBe(0);
  expect(lines[0]?.top).toBeGreaterThan(0);

  await openScreen(page, 'res1');
  await picturesSettled(page);
  const items = await boxes(page, 'li');
  const [, blank, after] = await boxes(page, '.line');
  expect(blank?.height).toBeCloseTo(line, 1);
  expect((after?.top ?? 0) - (items[1]?.bottom ?? 0)).toBeCloseTo(line, 1);
  expect(await screenOnView(page).locator('ul').first().evaluate((ul) => getComputedStyle(ul).listStyleType)).toBe('disc');
});

test('every written lesson shows its texts in their own characters, with no links and no sideways scroll', async ({ page }) => {
  const written = readdirSync('content/lessons').map((f) => f.replace(/\.json$/, ''));
  expect(written).toEqual(expect.arrayContaining(['res1', 'cap2', 'tapped', 'var2']));
  const shown = new Set<string>();
  for (const id of written) {
    await openScreen(page, id);
    // A lesson without a heading of its own is named by a visually hidden one, which is not content.
    const texts = await screenOnView(page).locator('h1:not(.visually-hidden), h2, p, .line, li').allTextContents();
    const expected = lesson(id)
      .blocks.filter((b) => b.text !== undefined)
      .map((b) => (typeof b.text === 'string' ? b.text : (b.text ?? []).map((p) => (typeof p === 'string' ? p : p.bold)).join(''))
          // Ordinary blanks fold; the no-break spaces that hold numbers to their units stay.
          .replace(/[ \t\n\r]+/g, ' ')
          .trim(),
      );
    expect(texts, id).toEqual(expected);
    for (const c of texts.join('')) shown.add(c);
    await expect(screenOnView(page).locator('a')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
  }
  for (const c of ['Ω', '±', '°', '“', '”', '–']) expect(shown, c).toContain(c);
  await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
});

interface CatalogRow {
  screenId: string;
  from: { menu: string; label: string };
}
const catalog = (JSON.parse(readFileSync('content/lesson-catalog.json', 'utf8')) as { lessons: CatalogRow[] }).lessons;

test('every lesson opens from its entry with its pictures at the column\'s width, each described, and its cards playing outside', async ({ page, context }) => {
  test.setTimeout(120_000);
  expect(catalog).toHaveLength(60);
  const opened: string[] = [];
  context.on('page', (p) => {
    opened.push(p.url());
    void p.close();
  });
  for (const row of catalog) {
    await openScreen(page, row.from.menu);
    await tapEntry(page, row.from.label);
    await expectScreen(page, row.screenId);
    const screen = screenOnView(page);
    const pictures = lesson(row.screenId).blocks.filter((b) => b.kind === 'picture').length;
    await expect(screen.locator('img'), row.screenId).toHaveCount(pictures);
    for (const img of await screen.locator('img').all()) {
      await img.scrollIntoViewIfNeeded();
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { message: `${row.screenId}: ${await img.getAttribute('src')}` }).toBe(true);
      const [width, column, alt] = await img.evaluate((i: HTMLImageElement) => {
        const parent = i.parentElement as HTMLElement;
        const style = getComputedStyle(parent);
        return [i.getBoundingClientRect().width, parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight), i.alt] as const;
      });
      expect(Math.round(width), row.screenId).toBe(column);
      expect(alt.length, `${row.screenId}: ${await img.getAttribute('src')}`).toBeGreaterThan(20);
    }
    const plays = screen.locator('.video-card button');
    const urls = lesson(row.screenId).blocks.filter((b) => b.kind === 'video').map((b) => b.url);
    await expect(plays).toHaveCount(urls.length);
    for (const [i, url] of urls.entries()) {
      const before = opened.length;
      await tap(page, plays.nth(i));
      await expect.poll(() => opened.length).toBe(before + 1);
      expect(url).toMatch(/^https:\/\//);
      await expectScreen(page, row.screenId);
    }
  }
});
