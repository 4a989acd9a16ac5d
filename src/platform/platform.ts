// The set of ports the app runs on. Each adapter folder (local, firebase) exports one `platform` object that
// satisfies this type; the build picks the folder through the `@adapters` alias (vite.config.ts).
import type { DocumentDatabase } from './database';

export type Platform = {
  readonly kind: 'local' | 'firebase';
  readonly database: DocumentDatabase;
};
