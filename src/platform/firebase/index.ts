import type { Platform } from '../platform';

// Placeholder until the Firebase adapters land.
export const platform = { kind: 'firebase' } as unknown as Platform;
