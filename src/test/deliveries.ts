// Waiting for a database's live deliveries without counting ticks: the embedded engine hands snapshots out in the
// order it queued them, so a document listener opened now gets its first snapshot after every delivery the writes
// made so far have queued.
import { platform } from '../platform';
import { DocumentReference, type DocumentDatabase } from '../platform/database';

/** Waits until the deliveries queued so far have run. The probe's own read counts as one read. */
export function afterDeliveries(db: DocumentDatabase = platform.database): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = db.onDocSnapshot(
      new DocumentReference('probe/deliveries'),
      () => {
        stop();
        resolve();
      },
      reject,
    );
  });
}
