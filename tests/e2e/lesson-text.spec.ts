// Every lesson read on the smallest phone the app serves: a word, a number or a number with its
// unit is never broken across two lines, and nothing makes the page scroll sideways.
import { expect, test } from '@playwright/test';
import { openApp, openScreen } from './app';

test.use({ viewport: { width: 320, height: 640 } });

test('all sixty lessons read whole at 320 px', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const lessons = await page.evaluate(() => window.tornivo?.screens() ?? []);
  const broken: string[] = [];
  let read = 0;
  for (const id of lessons) {
    await openScreen(page, id);
    if ((await page.locator('[data-screen-id]').getAttribute('data-screen-kind')) !== 'lesson') continue;
    read++;
    const faults = await page.evaluate(() => {
      const out: string[] = [];
      const lesson = document.querySelector('[data-screen-id]');
      if (!lesson) return ['no lesson on view'];
      if (document.documentElement.scrollWidth > window.innerWidth) out.push(`scrolls sideways: ${document.documentElement.scrollWidth} px wide`);
      const walker = document.createTreeWalker(lesson, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A run between ordinary blanks, no-break spaces inside it; a line may end after a hyphen or
        // a dash between two words or numbers, as a compound or a range allows, and after a slash
        // between two words (not inside "I/O").
        for (const match of text.matchAll(/[^ \n\t]+/g)) {
          let start = match.index;
          for (const piece of match[0].split(/(?<=[\p{L}\p{N}][-–])(?=[\p{L}\p{N}])|(?<=\p{L}{2}\/)(?=\p{L}{2})/u)) {
            const range = document.createRange();
            range.setStart(node, start);
            range.setEnd(node, start + piece.length);
            start += piece.length;
            const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (lines.size > 1) out.push(`"${piece}" is broken across ${lines.size} lines`);
          }
        }
      }
      return out;
    });
    for (const fault of faults) broken.push(`${id}: ${fault}`);
  }
  expect(read).toBe(60);
  expect(broken).toEqual([]);
});
