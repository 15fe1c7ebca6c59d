// Flat config: Expo's rules, hooks rules as errors, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
/**
 * A ready-made flat config that goes in whole as the base for the entries after it.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Order matters, since later entries override earlier ones: Prettier's switches off formatting
// rules from Expo's, and the project's own rules come last. An entry holding nothing but ignores
// applies to the whole run, while ignores beside files and rules narrows that entry alone. The
// "smart" option still allows == null.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'prefer-const': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Screens draw text through ui/Text (Manrope, no font scaling), never React Native's own.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Import Text and TextInput from 'ui/Text' instead.",
            },
          ],
        },
      ],
    },
  },
]);
