import type { Platform } from '../platform';

// Placeholder until the embedded adapters land.
export const platform = { kind: 'local' } as unknown as Platform;
