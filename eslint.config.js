import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Only src/platform/ may reach an SDK, a Capacitor plugin or browser storage (docs/ARCHITECTURE.md).
const platformOnly = [
  { regex: '^(firebase|@firebase/.*)(/.*)?$', message: 'Platform SDKs are reached through src/platform.' },
  { regex: '^@(capacitor|capacitor-firebase|capacitor-community|capawesome|aparajita)/', message: 'Capacitor plugins are reached through src/platform.' },
  { regex: '^(@revenuecat/.*|idb)$', message: 'Reached through src/platform.' },
  { regex: '(^|/)platform/(local|firebase)(/|$)', message: 'Import the ports (src/platform) or @adapters, never one adapter.' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'reports', 'screenshots', 'coverage', 'functions/lib', 'functions/node_modules'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformOnly }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/firebase/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { regex: '^(firebase|@firebase/.*|@capacitor-firebase/.*|@revenuecat/.*)(/.*)?$', message: 'Only the firebase adapter imports the Firebase and store SDKs.' },
      ] }],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.ts', '*.config.{js,ts}', '.ci/**/*.mjs', 'functions/src/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
