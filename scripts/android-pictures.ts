// The Android app's launcher icons and splash screens, made from the app's own icon sources
// (content/pictures/icons) into the resource folders of the Android project, at every density.
import sharp, { type Sharp } from 'sharp';

/** Renders an SVG source to a PNG `width` pixels wide, its clear parts kept clear. */
export type RenderPng = (svg: Buffer | string, width: number) => Promise<Buffer>;

export interface AndroidPicture {
  /** Under android/app/src/main/res. */
  readonly path: string;
  /** Under content/pictures/icons. */
  readonly source: string;
  readonly make: (svg: Buffer, render: RenderPng) => Promise<Buffer>;
}

/** The colour of the icon's tile: the adaptive icon's background layer and the splash screen's field. */
export const tileColour = '#12808a';

/** Rounded tile with clear corners, for launchers that show an icon as drawn. */
const tile = 'icon-192.png.svg';
/** Full square, its mark inside the central circle every launcher mask keeps. */
const fullBleed = 'icon-maskable-512.png.svg';

/** Each density's scale to dp and its upright splash screen's size; on its side the size swaps. */
const densities = [
  ['mdpi', 1, 320, 480],
  ['hdpi', 1.5, 480, 800],
  ['xhdpi', 2, 720, 1280],
  ['xxhdpi', 3, 960, 1600],
  ['xxxhdpi', 4, 1280, 1920],
] as const;

const png = (image: Sharp) => image.png({ palette: true, compressionLevel: 9 }).toBuffer();

async function round(svg: Buffer, size: number, render: RenderPng): Promise<Buffer> {
  const circle = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`;
  return png(sharp(await render(svg, size)).composite([{ input: await render(circle, size), blend: 'dest-in' }]));
}

/**
 * An adaptive icon's foreground is 108 dp, of which the launcher shows the central 72 dp and
 * cuts its mask from that: the full-bleed icon fills those 72 dp and the margin stays clear
 * over the tile-coloured background layer.
 */
async function foreground(svg: Buffer, scale: number, render: RenderPng): Promise<Buffer> {
  const margin = 18 * scale;
  return png(sharp(await render(svg, 72 * scale)).extend({ top: margin, bottom: margin, left: margin, right: margin, background: { r: 0, g: 0, b: 0, alpha: 0 } }));
}

/** The tile colour across the screen with the icon in its middle, half the shorter side wide. */
async function splash(svg: Buffer, width: number, height: number, render: RenderPng): Promise<Buffer> {
  const icon = await render(svg, Math.round(Math.min(width, height) * 0.5));
  return png(sharp({ create: { width, height, channels: 3, background: tileColour } }).composite([{ input: icon, gravity: 'centre' }]));
}

export function androidPictures(): AndroidPicture[] {
  const icons = densities.flatMap(([density, scale]): AndroidPicture[] => [
    { path: `mipmap-${density}/ic_launcher.png`, source: tile, make: (svg, render) => render(svg, 48 * scale) },
    { path: `mipmap-${density}/ic_launcher_round.png`, source: fullBleed, make: (svg, render) => round(svg, 48 * scale, render) },
    { path: `mipmap-${density}/ic_launcher_foreground.png`, source: fullBleed, make: (svg, render) => foreground(svg, scale, render) },
  ]);
  const splashes = densities.flatMap(([density, , width, height]): AndroidPicture[] => [
    { path: `drawable-port-${density}/splash.png`, source: fullBleed, make: (svg, render) => splash(svg, width, height, render) },
    { path: `drawable-land-${density}/splash.png`, source: fullBleed, make: (svg, render) => splash(svg, height, width, render) },
  ]);
  return [...icons, ...splashes, { path: 'drawable/splash.png', source: fullBleed, make: (svg, render) => splash(svg, 480, 320, render) }];
}
