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
);
