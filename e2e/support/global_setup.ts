import type { TestProject } from 'vitest/node';
import { preview } from 'vite';

// Serves the production build (dist/, built by scripts/e2e.mjs) on 127.0.0.1 for the journeys.
export default async function setup(project: TestProject) {
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  // Module augmentation merges only with an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  export interface ProvidedContext {
    baseUrl: string;
    /** The phone's screen in CSS pixels (the config's project). */
    screen: { width: number; height: number };
  }
}
