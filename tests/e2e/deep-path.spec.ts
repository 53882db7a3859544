// A host that answers every path with the page: built with its absolute folder, the app finds
// its code and pictures from any deep path, as the README tells.
import { test, expect } from '@playwright/test';
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expectScreen, screenOnView, tapEntry } from './app';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.jpg': 'image/jpeg', '.png': 'image/png', '.webmanifest': 'application/manifest+json' };

let outDir = '';
let server: Server | undefined;
let origin = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = await mkdtemp(join(tmpdir(), 'tornivo-deep-'));
  const args = ['build', '--base=/', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'];
  await promisify(execFile)(process.execPath, [resolve('node_modules/vite/bin/vite.js'), ...args]);
  // Every path that names no file gets the page, as single-page hosts do.
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = join(outDir, path);
    void stat(file)
      .then((s) => (s.isFile() && file.startsWith(outDir) ? file : join(outDir, 'index.html')))
      .catch(() => join(outDir, 'index.html'))
      .then(async (served) => {
        response.writeHead(200, { 'Content-Type': types[extname(served)] ?? 'application/octet-stream' });
        response.end(await readFile(served));
      });
  });
  await new Promise<void>((done) => server?.listen(0, '127.0.0.1', done));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(async () => {
  await new Promise((done) => server?.close(done));
  await rm(outDir, { recursive: true, force: true });
});

test('opened at a deep path, the app shows its home screen and its lessons with their pictures', async ({ page }) => {
  await page.goto(`${origin}/deep/path/`);
  await expectScreen(page, 'index');
  await tapEntry(page, 'Electronics Basics');
  await tapEntry(page, 'Resistor');
  await tapEntry(page, 'What is Resistor');
  await expectScreen(page, 'res1');
  await expect.poll(() => screenOnView(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
