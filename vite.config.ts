import { defineConfig, type Plugin } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { headerPolicy, inlineCode, pagePolicy } from './src/platform/csp.ts';
import { adServiceRoom } from './src/ads/csp.ts';
import { webAppManifest } from './src/platform/manifest.ts';
import { pictureDescription } from './src/ui/picture-description.ts';
import { writtenHome } from './src/menus/home-tree.ts';
import type { MenuScreen } from './src/app/schema.ts';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { join } from 'node:path';

/**
 * `virtual:picture-descriptions`: every drawn picture's description (`img/res.jpg` → the text of
 * the `<desc>` its source opens with), which the lesson screen shows as the image's `alt`.
 */
function pictureDescriptions(): Plugin {
  const id = 'virtual:picture-descriptions';
  const dir = join(import.meta.dirname, 'content', 'pictures');
  return {
    name: 'tornivo-picture-descriptions',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      const descriptions: Record<string, string> = {};
      for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
        const path = join(dir, file);
        this.addWatchFile(path);
        descriptions[`img/${file.slice(0, -'.svg'.length)}`] = pictureDescription(readFileSync(path, 'utf8')) ?? '';
      }
      return `export default ${JSON.stringify(descriptions)};`;
    },
  };
}

/**
 * `virtual:picture-sizes`: every rendered picture's width and height (`img/res.jpg` → [w, h]),
 * which the lesson screen writes on the image so that its room is kept before it arrives.
 */
function pictureSizes(): Plugin {
  const id = 'virtual:picture-sizes';
  const dir = join(import.meta.dirname, 'generated', 'img');
  return {
    name: 'tornivo-picture-sizes',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    async load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      const sizes: Record<string, [number, number]> = {};
      for (const file of existsSync(dir) ? readdirSync(dir) : []) {
        const path = join(dir, file);
        this.addWatchFile(path);
        const { width, height } = await sharp(path).metadata();
        if (width && height) sizes[`img/${file}`] = [width, height];
      }
      return `export default ${JSON.stringify(sizes)};`;
    },
  };
}

/**
 * The home screen's markup, written from the content into index.html, so that the first paint
 * needs no script; the app's module brings it to life when it loads.
 */
function homeScreen(): Plugin {
  const menus = join(import.meta.dirname, 'content', 'menus.json');
  return {
    name: 'tornivo-home-screen',
    transformIndexHtml(html) {
      const { menus: list } = JSON.parse(readFileSync(menus, 'utf8')) as { menus: MenuScreen[] };
      const page = html.replace('<div id="app"></div>', () => `<div id="app">${writtenHome(list)}</div>`);
      if (page === html) throw new Error('index.html: no empty <div id="app"></div> to write the home screen into');
      return page;
    },
  };
}

/**
 * The production page carries its Content Security Policy as its first meta tag after the
 * charset. The dev server is left without it: Vite's own client there runs inline scripts.
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'tornivo-content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<meta charset="utf-8" \/>/i, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy(adServiceRoom)}" />`),
    },
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      const html = page?.type === 'asset' ? String(page.source) : '';
      if (!html.includes('http-equiv="Content-Security-Policy"')) throw new Error('index.html: the Content Security Policy was not written');
      const inline = inlineCode(html);
      if (inline.length > 0) throw new Error(`index.html holds code the Content Security Policy forbids:\n  ${inline.join('\n  ')}`);
    },
  };
}

// The content check and the picture build run before Vite in `npm start` and `npm run build`
// (package.json), so a content error stops both with the document, the field and the fault.
export default defineConfig({
  base: './',
  publicDir: 'generated',
  plugins: [
    pictureDescriptions(),
    pictureSizes(),
    homeScreen(),
    contentSecurityPolicy(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'service-worker.ts',
      // src/platform/offline.ts registers the worker from the app's own script.
      injectRegister: false,
      // The glob below already takes the icons.
      includeManifestIcons: false,
      manifest: { ...webAppManifest, categories: [...webAppManifest.categories], icons: [...webAppManifest.icons] },
      injectManifest: {
        // Every file of the build, pictures of every extension included.
        globPatterns: ['**/*'],
        // The plugin lists the manifest itself.
        globIgnores: ['manifest.webmanifest'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    // Nothing becomes a data: address, which the policy would refuse.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', headers: { 'Content-Security-Policy': headerPolicy(adServiceRoom) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
