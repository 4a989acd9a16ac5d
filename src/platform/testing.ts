// Test support: puts the embedded backend back to a known state before a test.
import type { SeedDocument } from './local/seed_types';

export type BackendState = {
  /** Documents to start from; default none. */
  readonly documents?: readonly SeedDocument[];
  /** Start from the demo seed instead (the documents above are added on top). */
  readonly withDemoSeed?: boolean;
};

// Filled in by the embedded adapters.
export async function resetBackend(_state: BackendState = {}): Promise<void> {
  throw new Error('resetBackend is not wired yet');
}
