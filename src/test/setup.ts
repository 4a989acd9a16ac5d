import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadSheets } from '../platform/ui/navigator_host';
// Pages open pages by name: the app's route table installs itself as it loads (the app root imports it too).
import '../routes/route_table';

// A loaded machine (CI, parallel runs) may take seconds for what takes milliseconds alone: waits give it that.
configure({ asyncUtilTimeout: 5000 });

// The app loads the sheets' code in idle time after its first page; tests open sheets from the start.
await preloadSheets();

// A React update outside act means a test looked before the page had settled: it fails the test, not just the log.
const actWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) actWarnings.push(`${String(args[1])}: ${args[0].split('\n')[0]}`);
  printError(...args);
};

afterEach(() => {
  cleanup();
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`React updates outside act:\n${warnings.join('\n')}`);
});
