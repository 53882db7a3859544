import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { iconSourceDir, renderPicture } from '../../scripts/build-pictures';
import { appleTouchIcon, THEME_COLOUR, webAppManifest } from './manifest';

/** The icon a manifest address names, rendered from its source as the build does. */
async function rendered(src: string) {
  const name = src.replace(/^icons\//, '');
  const source = join(iconSourceDir, `${name}.svg`);
  expect(existsSync(source), `content/pictures/icons/${name}.svg`).toBe(true);
  const png = await renderPicture(readFileSync(source), name, undefined, null);
  return sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

const hex = (r = 0, g = 0, b = 0) => `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

describe('the app’s icons', () => {
  it.each([...webAppManifest.icons.map((i) => [i.src, i.sizes] as const), [appleTouchIcon, '180x180'] as const])(
    '%s is drawn at %s',
    async (src, sizes) => {
      const { info } = await rendered(src);
      expect(`${info.width}x${info.height}`).toBe(sizes);
    },
  );

  it('the maskable icon fills its square, and its drawing keeps inside the circle every mask leaves', async () => {
    const maskable = webAppManifest.icons.find((i) => i.purpose === 'maskable');
    const { data, info } = await rendered(maskable?.src ?? '');
    const size = info.width;
    const outside: string[] = [];
    let clear = 0;
    let drawn = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const at = (y * size + x) * 4;
        const colour = hex(data[at], data[at + 1], data[at + 2]);
        if (data[at + 3] !== 255) clear++;
        if (colour === THEME_COLOUR) continue;
        drawn++;
        // The safe zone: a circle of 40 % of the width in radius, about the centre.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > 0.4 * size) outside.push(`${x},${y}`);
      }
    expect(clear).toBe(0);
    expect(drawn).toBeGreaterThan(0);
    expect(outside.slice(0, 5)).toEqual([]);
  });
});
