// A production build of the app with a chosen ad service and ad units, served on a free
// port of its own for the worker that needs it, so the other suites keep the default build.
import { test as base } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { preview } from 'vite';

/** The Playwright `test` of a test file whose tests all run, in order, against one such build. */
export function withAdService(service: 'demo' | 'throwing', variables: Record<string, string> = {}) {
  const test = base.extend<object, { adBuildUrl: string }>({
    adBuildUrl: [
      // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from its first parameter.
      async ({}, use) => {
        const outDir = await mkdtemp(join(tmpdir(), `tornivo-ads-${service}-`));
        try {
          // Builds in folders of their own touch nothing another build uses, so they may run side by side.
          const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'];
          await promisify(execFile)(process.execPath, [resolve('node_modules/vite/bin/vite.js'), ...args], {
            env: { ...process.env, ...variables, VITE_AD_SERVICE: service },
          });
          const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
          try {
            await use(server.resolvedUrls?.local[0] ?? '');
          } finally {
            await server.close();
          }
        } finally {
          await rm(outDir, { recursive: true, force: true });
        }
      },
      { scope: 'worker', timeout: 120_000 },
    ],
    baseURL: async ({ adBuildUrl }, use) => use(adBuildUrl),
  });
  // One worker, one build, for all the file's tests.
  test.describe.configure({ mode: 'default' });
  return test;
}
