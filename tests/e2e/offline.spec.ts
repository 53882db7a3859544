import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { expectScreen, openApp, screenOnView, walkEveryScreen } from './app';

test.use({ serviceWorkers: 'allow' });

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Every file of a build, as paths relative to it. */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

async function untilControlled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The paths the worker's cache holds, without the revisions it keys them by. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) paths.push(decodeURIComponent(new URL(request.url).pathname.slice(1)));
    return paths.sort();
  });
}

test('after one visit every screen and every picture shows with the network cut', async ({ page, context }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await untilControlled(page);
  const built = filesOf(join(root, 'dist')).filter((file) => file !== 'service-worker.js');
  expect(built).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest', 'icons/icon-512.png']));
  expect(built.some((file) => file.startsWith('img/'))).toBe(true);
  expect(await cachedPaths(page)).toEqual(built);

  await context.setOffline(true);
  await page.reload();
  await expectScreen(page, 'index');
  expect(await walkEveryScreen(page)).toHaveLength(174);

  // Nothing is kept between runs but the files of the app.
  const stored = await page.evaluate(async () => ({
    local: localStorage.length,
    session: sessionStorage.length,
    cookies: document.cookie,
    databases: (await indexedDB.databases()).length,
    caches: (await caches.keys()).length,
  }));
  expect(stored).toEqual({ local: 0, session: 0, cookies: '', databases: 0, caches: 1 });
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
};

/** A plain static server over `dir`, reading each file as it is asked for, as after a deploy. */
async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(dir) || !existsSync(file)) return void response.writeHead(404).end();
    response.writeHead(200, { 'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** The scripts and stylesheets the page loaded, as paths under the site. */
function loadedCode(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType('resource').map((entry) => entry.name),
      ...[...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src),
      ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href),
    ]
      .map((url) => new URL(url).pathname.slice(1))
      .filter((path) => /\.(js|css)$/.test(path)),
  );
}

test('a new build shows on the next start, and no screen mixes its files with the old', async ({ page }) => {
  test.setTimeout(180_000);
  // A copy of the project, so the changed document never touches the repository.
  const work = mkdtempSync(join(tmpdir(), 'tornivo-update-'));
  const project = join(work, 'project');
  const site = join(work, 'site');
  for (const part of ['src', 'content', 'scripts', 'generated', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json'])
    cpSync(join(root, part), join(project, part), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const build = () =>
    execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', site, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: project,
      env: process.env,
      stdio: 'pipe',
    });
  const { server, url } = await serve(site);
  try {
    build();
    const oldFiles = filesOf(site);
    await page.goto(url);
    await expectScreen(page, 'index');
    await untilControlled(page);

    const menus = join(project, 'content', 'menus.json');
    const menusText = readFileSync(menus, 'utf8');
    expect(menusText).toContain('"label": "Electronics Basics",');
    writeFileSync(menus, menusText.replace('"label": "Electronics Basics",', '"label": "Electronics Basics, revised",'));
    build();
    const newFiles = filesOf(site);
    const oldOnly = oldFiles.filter((file) => !newFiles.includes(file));
    expect(oldOnly.some((file) => file.endsWith('.js'))).toBe(true);

    // The start after the deploy still runs wholly on the build it was installed with, while
    // the new build installs beside it.
    await page.reload();
    await expect(screenOnView(page).getByRole('button', { name: 'Electronics Basics', exact: true })).toBeVisible();
    for (const path of await loadedCode(page)) expect(oldFiles).toContain(path);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null), { timeout: 30_000 })
      .toBe(true);

    // The next start hands over to the new build and reloads once, wholly from it.
    await page.reload();
    await expect(screenOnView(page).getByRole('button', { name: 'Electronics Basics, revised', exact: true })).toBeVisible();
    await expectScreen(page, 'index');
    await walkEveryScreen(page);
    const loaded = await loadedCode(page);
    expect(loaded.length).toBeGreaterThan(0);
    for (const path of loaded) {
      expect(newFiles).toContain(path);
      expect(oldOnly).not.toContain(path);
    }
    expect((await cachedPaths(page)).filter((path) => oldOnly.includes(path))).toEqual([]);
  } finally {
    server.closeAllConnections();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
});
