import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'generated/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Build nodes and text nodes; content never becomes markup.' },
        { property: 'outerHTML', message: 'Build nodes and text nodes; content never becomes markup.' },
        { property: 'insertAdjacentHTML', message: 'Build nodes and text nodes; content never becomes markup.' },
      ],
      'no-eval': 'error',
    },
  },
  {
    // The ground (registry and navigator, the content check's reading, the phone's ports, the UI
    // helpers) knows no feature: the composition beside src/start.ts wires them together.
    files: ['src/app/**', 'src/content/**', 'src/platform/**', 'src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\.?/(?:\\.\\./)*(?:menus|lessons|quiz|category_quiz|ads|compose)(?:/|$)|^\\.\\.?/(?:\\.\\./)*start(?:\\.ts)?$',
              message: 'The ground imports no feature and not the composition; a port it needs lives in the ground.',
            },
          ],
        },
      ],
    },
  },
  {
    // A feature uses the ground and its own folder, never the composition that uses it.
    files: ['src/menus/**', 'src/lessons/**', 'src/quiz/**', 'src/category_quiz/**', 'src/ads/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./(?:\\.\\./)*(?:compose|start)(?:/|\\.ts$|$)', message: 'The composition uses the features, not the other way round.' }] },
      ],
    },
  },
);
