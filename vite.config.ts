import { defineConfig } from 'vitest/config';

// The content check and the picture build run before Vite in `npm start` and `npm run build`
// (package.json), so a content error stops both with the document, the field and the fault.
export default defineConfig({
  base: './',
  publicDir: 'generated',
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
