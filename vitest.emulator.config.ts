import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import type { TestProjectInlineConfiguration } from 'vitest/config';

// The firebase adapters against the Firebase emulators, under Node and in Chromium: started by
// scripts/emulators/run.mjs inside a network namespace that has only a loopback interface.
const firebaseConfig = JSON.parse(readFileSync(new URL('./firebase.json', import.meta.url), 'utf8')) as {
  emulators: Record<'firestore' | 'auth' | 'functions' | 'storage', { port: number }>;
};
const projectId = (JSON.parse(readFileSync(new URL('./.firebaserc', import.meta.url), 'utf8')) as { projects: { default: string } }).projects
  .default;
const chromium = process.env.EMULATOR_CHROMIUM ?? '';
const emulators = {
  host: '127.0.0.1',
  projectId,
  hasFirestore: process.env.EMULATOR_FIRESTORE === '1',
  ports: {
    firestore: firebaseConfig.emulators.firestore.port,
    auth: firebaseConfig.emulators.auth.port,
    functions: firebaseConfig.emulators.functions.port,
    storage: firebaseConfig.emulators.storage.port,
  },
};

declare module 'vitest' {
  // Augmenting the module's own type takes an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  export interface ProvidedContext {
    emulators: typeof emulators;
  }
}

const everywhere = ['src/**/*.emulator.ts'];
// Security rules are tested with @firebase/rules-unit-testing, which runs under Node only.
const nodeOnly = ['src/**/*.rules.emulator.ts'];

const projects: TestProjectInlineConfiguration[] = [
  { extends: true, test: { name: 'node', environment: 'node', include: everywhere } },
];
if (chromium !== '') {
  projects.push({
    extends: true,
    test: {
      name: 'chromium',
      include: everywhere,
      exclude: nodeOnly,
      browser: {
        enabled: true,
        headless: true,
        screenshotFailures: false,
        api: { host: '127.0.0.1' },
        provider: playwright({
          launchOptions: {
            executablePath: chromium,
            args: [
              '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
              '--proxy-server=http://127.0.0.1:9',
              '--proxy-bypass-list=127.0.0.1',
              '--disable-background-networking',
              '--disable-component-update',
              '--disable-sync',
              '--no-first-run',
              '--disable-gpu',
            ],
          },
        }),
        instances: [{ browser: 'chromium' }],
      },
    },
  });
}

export default defineConfig({
  // One optimized bundle for the SDK's parts in the browser, so that they share one registry of components.
  optimizeDeps: { include: ['firebase/app', 'firebase/auth', 'firebase/firestore', 'firebase/functions', 'firebase/storage'] },
  resolve: { alias: { '@adapters': fileURLToPath(new URL('./src/platform/firebase/index.ts', import.meta.url)) } },
  define: { 'import.meta.env.VITE_BACKEND': JSON.stringify('firebase') },
  server: { host: '127.0.0.1' },
  test: {
    provide: { emulators },
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects,
  },
});
