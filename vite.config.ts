import { defineConfig, type Plugin } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { headerPolicyOf, inlineCode, pagePolicy, styleElements } from './src/platform/csp.ts';
import { adServiceRoom } from './src/ads/csp.ts';
import { webAppManifest } from './src/platform/manifest.ts';
import { describedPicture } from './src/ui/picture-description.ts';
import { writtenHome } from './src/menus/home-tree.ts';
import type { MenuScreen } from './src/app/schema.ts';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import sharp from 'sharp';
import { join } from 'node:path';

/**
 * A module made at build time from the files of `dir`: `entry` gives each file's key and value
 * (or nothing to leave it out), and the module exports them all as one object.
 */
function filesModule(id: string, dir: string, entry: (file: string, path: string) => Promise<[string, unknown] | undefined>): Plugin {
  return {
    name: `tornivo-${id.replace('virtual:', '')}`,
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    async load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      const table: Record<string, unknown> = {};
      for (const file of existsSync(dir) ? readdirSync(dir) : []) {
        const path = join(dir, file);
        // A folder among the files (the app's icons) is neither a picture nor a module to watch:
        // the dev server would try to import it and fail.
        if (!statSync(path).isFile()) continue;
        const found = await entry(file, path);
        if (!found) continue;
        this.addWatchFile(path);
        table[found[0]] = found[1];
      }
      return `export default ${JSON.stringify(table)};`;
    },
  };
}

/**
 * `virtual:picture-descriptions`: every drawn picture's description (`img/res.jpg` → the text of
 * the `<desc>` its source opens with), which the lesson screen shows as the image's `alt`.
 */
const pictureDescriptions = () =>
  filesModule('virtual:picture-descriptions', join(import.meta.dirname, 'content', 'pictures'), async (file, path) =>
    file.endsWith('.svg') ? [`img/${file.slice(0, -'.svg'.length)}`, describedPicture(readFileSync(path, 'utf8'))?.text ?? ''] : undefined,
  );

/**
 * `virtual:picture-languages`: the language each description declares on its `<desc>`
 * (`img/fet2.jpg` → `es`), for the image's `lang`; a description that declares none is English.
 */
const pictureLanguages = () =>
  filesModule('virtual:picture-languages', join(import.meta.dirname, 'content', 'pictures'), async (file, path) => {
    const lang = file.endsWith('.svg') ? describedPicture(readFileSync(path, 'utf8'))?.lang : undefined;
    return lang ? [`img/${file.slice(0, -'.svg'.length)}`, lang] : undefined;
  });

/**
 * `virtual:picture-sizes`: every rendered picture's width and height (`img/res.jpg` → [w, h]),
 * which the lesson screen writes on the image so that its room is kept before it arrives.
 */
const pictureSizes = () =>
  filesModule('virtual:picture-sizes', join(import.meta.dirname, 'generated', 'img'), async (file, path) => {
    const { width, height } = await sharp(path).metadata();
    return width && height ? [`img/${file}`, [width, height]] : undefined;
  });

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
 * The app's start is imported by the page's entry only once the first frame is painted; a preload
 * link in the page fetches it beside the entry, so that waiting costs no trip to the host.
 */
function preloadStart(): Plugin {
  let base = './';
  return {
    name: 'tornivo-preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, context) {
        const start = Object.values(context.bundle ?? {}).find((file) => file.type === 'chunk' && file.facadeModuleId?.endsWith('/src/start.ts'));
        if (!start) throw new Error('index.html: the build holds no chunk of src/start.ts to preload');
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${start.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}

/**
 * The first paint waits for no file: the page's own stylesheet (the page's and the home look's
 * rules, a few KB) is written into the page. The other kinds' styles come with their code. The
 * home screen's picture is not asked for from the head: arriving before the first frame, it would
 * hold that frame back while it is decoded (the bench's cold start shows it).
 */
function firstPaintInPage(): Plugin {
  return {
    name: 'tornivo-first-paint-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        let page = html;
        const inlined = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
          const link = [...page.matchAll(/<link rel="stylesheet"[^>]*href="([^"]*)"[^>]*>/g)].find((m) => m[1]?.endsWith(`/${file.fileName}`));
          if (!link) continue;
          // Its addresses were relative to assets/; in the page they are relative to the page.
          const rules = String(file.source).replace(/url\(\.\.\//g, 'url(./');
          page = page.replace(link[0], () => `<style>${rules}</style>`);
          inlined.add(file.fileName);
        }
        // The page holds its stylesheet now; the file would only be fetched by the offline worker.
        for (const name of inlined) Reflect.deleteProperty(bundle, name);
        return page;
      },
    },
  };
}

/**
 * The production page carries its Content Security Policy as its first meta tag after the
 * charset, naming the page's own style by its hash. The dev server is left without it: Vite's
 * own client there runs inline scripts. The preview sends the same policy as a header.
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'tornivo-content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const policy = pagePolicy(adServiceRoom, { 'style-src': styleElements(html).map((s) => s.hash) });
        return html.replace(/<meta charset="utf-8" \/>/i, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      const html = page?.type === 'asset' ? String(page.source) : '';
      if (!html.includes('http-equiv="Content-Security-Policy"')) throw new Error('index.html: the Content Security Policy was not written');
      // A style element the policy names by its hash is allowed; anything else inline is not.
      const named = styleElements(html).filter((s) => html.includes(s.hash));
      const inline = inlineCode(named.reduce((rest, s) => rest.replace(s.element, ''), html));
      if (inline.length > 0) throw new Error(`index.html holds code the Content Security Policy forbids:\n  ${inline.join('\n  ')}`);
    },
  };
}

/** The preview sends the built page's own policy as a header, with what only a header can carry. */
function previewPolicyHeader(): Plugin {
  return {
    name: 'tornivo-preview-policy-header',
    configurePreviewServer(server) {
      const page = join(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use((_req, res, next) => {
        const policy = existsSync(page) ? headerPolicyOf(readFileSync(page, 'utf8')) : undefined;
        if (policy) res.setHeader('Content-Security-Policy', policy);
        next();
      });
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
    pictureLanguages(),
    pictureSizes(),
    homeScreen(),
    preloadStart(),
    firstPaintInPage(),
    contentSecurityPolicy(),
    previewPolicyHeader(),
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
        // The worker is one classic script: the plugin's module build passes Rollup an option it
        // has since renamed, and warns of it on every build.
        rollupFormat: 'iife',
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
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
