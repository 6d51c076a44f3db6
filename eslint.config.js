/*
 * Sets the lint rules: the recommended JavaScript and TypeScript presets, then the React hooks
 * rules for TypeScript sources, and for model/ a ban on importing React or the listed sibling
 * folders. Later entries override earlier ones, so the adjusted unused-variable rule must follow
 * the presets.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'assets', 'e2e/screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['model/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'react',
            'react-*',
            '../platform/*',
            '../ui/*',
            '../shell/*',
            '../device/*',
            '../exports/*',
          ],
        },
      ],
    },
  },
);
