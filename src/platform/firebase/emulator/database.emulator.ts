// The document-database contract on Firestore in its emulator, under Node (gRPC) and in Chromium (WebChannel).
import { expect, it } from 'vitest';
import { DatabaseError, Query } from '../../database';
import { describeBatchesAndTransactions } from '../../contract/database_batches_contract';
import { describeDatabaseContract } from '../../contract/database_contract';
import { createFirestoreDatabase } from '../database/firestore';
import { clearFirestore, describeWithFirestore, firestoreAddress as emulator, freshApp, runtime, seedFirestore } from './emulators';

/**
 * Clearing wipes a whole project, so the Node and Chromium runs use "demo-contract-node" and
 * "demo-contract-chromium" and cannot empty each other's data midway.
 */
const projectId = `demo-contract-${runtime}`;

describeWithFirestore('database contract on the Firestore emulator', () => {
  describeDatabaseContract({
    async open(documents = []) {
      // Clearing comes before seeding, so a test starts with exactly the documents it asked for.
      await clearFirestore(emulator, projectId);
      await seedFirestore(emulator, projectId, documents);
      return createFirestoreDatabase(freshApp(projectId), { emulator });
    },
    // Long enough for a write's round trip to the emulator and back to a listener.
    quiet: () => new Promise((resolve) => setTimeout(resolve, 400)),
  });

  // These cases do not clear the project. The counter gives each opened database its own root
  // instead: "batches-1", then "batches-2".
  let cases = 0;
  describeBatchesAndTransactions(async () => ({
    db: createFirestoreDatabase(freshApp(projectId), { emulator }),
    root: `batches-${++cases}`,
  }));

  it('gives up on a read that gets no answer in time', async () => {
    const db = createFirestoreDatabase(freshApp(projectId), { emulator, timeoutMs: 1 });
    // Both outcomes become a plain value: a read that succeeds yields null and fails the instance
    // check below.
    const error = await db.getDocs(Query.collection('c')).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(DatabaseError);
    expect(error).toMatchObject({ code: 'deadline-exceeded' });
    // The error callback is what resolves this promise; a snapshot is ignored, so without an error
    // the test would run into its own time limit.
    const live = await new Promise<Error>((resolve) => db.onSnapshot(Query.collection('c'), () => undefined, resolve));
    expect(live).toMatchObject({ code: 'deadline-exceeded' });
  });
});
