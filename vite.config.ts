import { defineConfig, type Plugin } from 'vitest/config';
import { checkContent, formatReport } from './scripts/content-check';

/** A content error fails the build and the dev server with the document, the field and the fault. */
function contentCheck(): Plugin {
  return {
    name: 'tornivo-content-check',
    // Unit tests run the check on fixtures of their own; `npm test` runs it on the content first.
    apply: () => !process.env.VITEST,
    buildStart() {
      const report = checkContent();
      if (report.errors.length > 0) throw new Error(formatReport(report));
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: 'generated',
  plugins: [contentCheck()],
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
