import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The import rules of docs/ARCHITECTURE.md: five layers (app root, pages, app shell, data model, platform), each
// importing only the layers below it; pages open one another by route name, and only the app root and the route
// table (src/routes/route_table.ts) import page modules; no page folder imports another; only src/platform/ reaches
// an SDK, a Capacitor plugin or browser storage; the tests' back door to the embedded backend stays in the tests.
// scripts/check_imports.mjs (run by `npm run lint` too) checks the whole graph for circles and upward imports.

// Only src/platform/ may reach an SDK, a Capacitor plugin or browser storage.
const platformOnly = [
  { regex: '^(firebase|@firebase/.*)(/.*)?$', message: 'Platform SDKs are reached through src/platform.' },
  { regex: '^@(capacitor|capacitor-firebase|capacitor-community|capawesome|aparajita)/', message: 'Capacitor plugins are reached through src/platform.' },
  { regex: '^(@revenuecat/.*|idb)$', message: 'Reached through src/platform.' },
  { regex: '(^|/)platform/(local|firebase)(/|$)', message: 'Import the ports (src/platform) or @adapters, never one adapter.' },
];
const testsOnly = [
  { regex: '(^|/)platform/testing$', message: 'src/platform/testing.ts is for tests only.' },
  { regex: '(^|/)test/[^/]+$', message: 'src/test/ is for tests only.' },
];
const storageGlobals = ['indexedDB', 'localStorage', 'sessionStorage'];
const storageMessage = 'Browser storage is reached only inside src/platform/.';

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// The layers, top to bottom. `src/main.tsx` is the entry and stands outside them.
const layers = {
  root: ['src/my_app.tsx', 'src/routes/route_table.ts'],
  pages: ['src/pages', 'src/components', 'src/payment', 'src/not_delete', 'src/kit_preview.tsx'],
  shell: ['src/app_state.ts', 'src/fonts.ts', 'src/auth', 'src/quarvo', 'src/custom_code', 'src/push_notifications', 'src/routes/route_params.ts', 'src/csv_row.ts'],
  dataModel: ['src/backend'],
  platform: ['src/platform'],
};
const pageRoots = ['src/pages', 'src/payment', 'src/not_delete'];
// The places of layers, as import sources.
const sourcesOf = (...names) => names.flatMap((name) => layers[name]);

/** `from` zones for `target`: every source place. */
function zonesFrom(target, sources, message) {
  return sources.map((from) => ({ target, from: `./${from}`, message }));
}

/** Page folders: the outermost folders under the page roots that hold a `*_widget.tsx`. */
function pageFolders() {
  const found = [];
  const walk = (dir) => {
    const entries = readdirSync(dir, { withFileTypes: true });
    if (entries.some((e) => e.isFile() && e.name.endsWith('_widget.tsx'))) {
      found.push(dir);
      return;
    }
    for (const e of entries) if (e.isDirectory()) walk(path.posix.join(dir, e.name));
  };
  for (const root of pageRoots) if (existsSync(root)) walk(root);
  return found;
}

const pageMessage = "A page opens other pages by route name (navigator.open('Route_Name', params)); shared pieces live in src/components/ or src/quarvo/.";
const pageZones = [
  ...zonesFrom('./src/components', pageRoots, pageMessage),
  ...pageFolders().flatMap((folder) =>
    pageRoots.map((root) => ({
      target: `./${folder}`,
      from: `./${root}`,
      except: folder.startsWith(`${root}/`) ? [`./${path.posix.relative(root, folder)}`] : [],
      message: pageMessage,
    })),
  ),
];
const layerZones = [
  ...layers.pages.flatMap((target) =>
    zonesFrom(`./${target}`, sourcesOf('root'), 'Pages open pages by route name; only the app root and the route table (src/routes/route_table.ts) know the page modules.'),
  ),
  ...layers.shell.flatMap((target) => zonesFrom(`./${target}`, sourcesOf('root', 'pages'), 'The app shell imports no page: it opens pages by route name (navigator.open).')),
  ...layers.dataModel.flatMap((target) => zonesFrom(`./${target}`, sourcesOf('root', 'pages', 'shell'), 'The data model imports only the platform (and settings).')),
  ...layers.platform.flatMap((target) => zonesFrom(`./${target}`, sourcesOf('root', 'pages', 'shell', 'dataModel'), 'The platform imports nothing of the app but settings.')),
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
      // The hooks plugin's full set (writes to refs, props or globals during render, impure renders ...), all errors.
      ...Object.fromEntries(Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error'])),
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...pageZones] }] },
  },
  {
    // A test may reach across layers to arrange and check what it tests; it puts other pages on the stack by name.
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: pageZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformOnly, ...testsOnly] }],
      'no-restricted-globals': ['error', ...storageGlobals.map((name) => ({ name, message: storageMessage }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => storageGlobals.map((property) => ({ object, property, message: storageMessage }))),
      ],
    },
  },
  {
    // The journeys read the embedded backend through its demo seam (src/platform/demo_seam.ts), never its storage.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...storageGlobals.map((name) => ({ name, message: 'Journeys read the embedded backend through its demo seam.' }))],
    },
  },
  {
    files: testFiles,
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
