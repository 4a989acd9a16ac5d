/*
 * Runs the shared batch and transaction contract on the embedded engine, each setup getting a new
 * database and root.
 */
import { describeBatchesAndTransactions } from '../../contract/database_batches_contract';
import { createLocalDatabase } from './engine';

let counter = 0;
describeBatchesAndTransactions(async () => ({ db: createLocalDatabase(), root: `cases${++counter}` }));
