import { defineConfig } from 'vitest/config';

// Browser journeys: each file drives the built app, served on 127.0.0.1, in real Chromium, once on a phone 412 px
// wide and once on a narrow one 360 px wide.
const phones = [
  { name: 'phone 412', screen: { width: 412, height: 915 } },
  { name: 'phone 360', screen: { width: 360, height: 780 } },
] as const;

export default defineConfig({
  test: {
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    projects: phones.map(({ name, screen }) => ({
      extends: true,
      test: {
        name,
        include: ['e2e/**/*.e2e.ts'],
        environment: 'node',
        globalSetup: ['e2e/support/global_setup.ts'],
        provide: { screen },
      },
    })),
  },
});
