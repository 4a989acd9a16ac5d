// The embedded database's rows as the bench seeds them: straight into its IndexedDB store, in the store's own row
// format, from inside the app's page.

/* global indexedDB -- the store is changed from inside the page. */

/** Runs `change(store, rows)` on the documents store of the page's embedded database in one transaction. */
export function changeStore(page, change, argument) {
  return page.evaluate(
    ({ source, argument: arg }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('torvel-local-database');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('documents', 'readwrite');
          const store = tx.objectStore('documents');
          const all = store.getAll();
          all.onsuccess = () => {
            const put = (p, fields) => {
              const collectionPath = p.slice(0, p.lastIndexOf('/'));
              store.put({ path: p, collectionPath, collectionId: collectionPath.slice(collectionPath.lastIndexOf('/') + 1), fields });
            };
            new Function('store', 'rows', 'put', 'arg', source)(store, all.result, put, arg);
          };
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { source: change, argument },
  );
}
