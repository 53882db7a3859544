// Renders every drawn picture (content/pictures/<packaged name>.svg) to its packaged
// name under generated/img, in the format its extension says, and the app's icons
// (content/pictures/icons/<name>.svg) to generated/icons. Only Inter from the npm
// registry is used for text, so every machine renders the same pixels.
import { readdirSync, readFileSync, mkdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join, dirname, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { androidPictures } from './android-pictures.ts';
import { pictureStyleFaults } from '../src/lessons/picture-style.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const sourceDir = join(root, 'content', 'pictures');
export const outDir = join(root, 'generated', 'img');
/** The icons the phone shows for the installed app: not content, so kept apart from it. */
export const iconSourceDir = join(sourceDir, 'icons');
export const iconOutDir = join(root, 'generated', 'icons');

const fontFiles = ['400Regular', '600SemiBold', '700Bold', '400Regular_Italic'].map((w) =>
  require.resolve(`@expo-google-fonts/inter/${w}/Inter_${w}.ttf`),
);

/** The packaged names (`res.jpg`, `tapped.JPG`...) that a source draws. */
export function drawnPictures(dir = sourceDir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -'.svg'.length));
}

/** Pictures sit on white; an icon keeps its clear corners (`background` null). */
export async function renderPicture(
  svg: string | Buffer,
  name: string,
  width?: number,
  background: string | null = 'white',
): Promise<Buffer> {
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Inter' },
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    ...(background ? { background } : {}),
  });
  const png = resvg.render().asPng();
  const image = sharp(png);
  switch (extname(name).toLowerCase()) {
    case '.jpg':
    case '.jpeg':
      return image.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
    case '.png':
      return image.png({ palette: true, compressionLevel: 9 }).toBuffer();
    case '.gif':
      return image.gif().toBuffer();
    default:
      throw new Error(`content/pictures/${name}.svg: the packaged name has no picture format (.jpg, .jpeg, .png or .gif)`);
  }
}

async function renderAll(from: string, to: string, background: string | null): Promise<number> {
  mkdirSync(to, { recursive: true });
  let rendered = 0;
  for (const name of drawnPictures(from)) {
    const source = join(from, `${name}.svg`);
    const target = join(to, name);
    // A picture is drawn again only when its source changed, so repeated runs are quick.
    if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) continue;
    writeFileSync(target, await renderPicture(readFileSync(source), name, undefined, background));
    rendered++;
  }
  return rendered;
}

/** The Android project's icons and splash screens, when the project is there. */
export const androidResDir = join(root, 'android', 'app', 'src', 'main', 'res');

async function renderAndroid(): Promise<number> {
  if (!existsSync(androidResDir)) return 0;
  let rendered = 0;
  for (const { path, source, make } of androidPictures()) {
    const from = join(iconSourceDir, source);
    const target = join(androidResDir, path);
    if (existsSync(target) && statSync(target).mtimeMs >= statSync(from).mtimeMs) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, await make(readFileSync(from), (svg, width) => renderPicture(svg, 'android.png', width, null)));
    rendered++;
  }
  return rendered;
}

/** The packaged names of the pictures the lessons show (`res.jpg`...), which the house style binds. */
export function lessonPictures(catalog = join(root, 'content', 'lesson-catalog.json')): Set<string> {
  const { lessons } = JSON.parse(readFileSync(catalog, 'utf8')) as { lessons: { blocks: { kind: string; src?: string }[] }[] };
  return new Set(lessons.flatMap((lesson) => lesson.blocks.flatMap((block) => (block.kind === 'picture' && block.src ? [block.src.replace(/^img\//, '')] : []))));
}

/** Every lesson picture's faults against the house style, each naming its source file. */
export function styleFaults(dir = sourceDir): string[] {
  const shown = lessonPictures();
  return drawnPictures(dir)
    .filter((name) => shown.has(name))
    .flatMap((name) => pictureStyleFaults(readFileSync(join(dir, `${name}.svg`), 'utf8')).map((fault) => `content/pictures/${name}.svg: ${fault}`));
}

async function main(): Promise<void> {
  const rendered = (await renderAll(sourceDir, outDir, 'white')) + (await renderAll(iconSourceDir, iconOutDir, null)) + (await renderAndroid());
  const all = drawnPictures().length + drawnPictures(iconSourceDir).length + (existsSync(androidResDir) ? androidPictures().length : 0);
  console.log(`pictures: ${rendered} rendered, ${all} in all`);
  // Rendered first, so a drawing being mended can still be looked at.
  const faults = styleFaults();
  if (faults.length > 0) {
    console.error(`Pictures off the house style (${faults.length}):\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
