import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadSheets } from '../platform/ui/navigator_host';

// The app loads the sheets' code in idle time after its first page; tests open sheets from the start.
await preloadSheets();

afterEach(() => {
  cleanup();
});
