/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { lottieFirstFrame } from './scripts/lottie_first_frame.mjs';
import { startAfterSplash } from './scripts/start_after_splash.mjs';

// The one place where a build picks its platform adapters: `local` (embedded backend with demo content) unless the
// mode or VITE_BACKEND says `firebase`.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const backend = env.VITE_BACKEND || (mode === 'firebase' ? 'firebase' : 'local');
  if (backend !== 'local' && backend !== 'firebase') {
    throw new Error(`VITE_BACKEND must be "local" or "firebase", got "${backend}"`);
  }
  const adapters = fileURLToPath(new URL(`./src/platform/${backend}/index.ts`, import.meta.url));
  return {
    plugins: [
      react(),
      // The first frame of each Lottie animation that a page shows before the player has loaded, drawn at build time.
      lottieFirstFrame({ publicDir: fileURLToPath(new URL('./public', import.meta.url)) }),
      // The splash of index.html is painted before the app's JavaScript runs.
      startAfterSplash(),
    ],
    define: {
      'import.meta.env.VITE_BACKEND': JSON.stringify(backend),
      // The kit preview ships in the embedded build only.
      'import.meta.env.VITE_KIT_PREVIEW': JSON.stringify(backend === 'local'),
    },
    resolve: { alias: { '@adapters': adapters } },
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1' },
    build: { target: 'es2022', sourcemap: false },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
      css: false,
      restoreMocks: true,
      testTimeout: 20_000,
    },
  };
});
