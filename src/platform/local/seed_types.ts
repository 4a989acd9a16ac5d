import type { DocumentData } from '../database';

/** One document of a seed: its full path ("courses/abc/lessons/l1") and its stored fields. */
export type SeedDocument = { readonly path: string; readonly data: DocumentData };
