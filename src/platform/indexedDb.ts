/**
 * The few IndexedDB steps the browser stores share: opening a database with its object stores, and
 * waiting for a request or a transaction as a promise.
 */

/** Opens (and on first use creates) a database holding the named object stores, keyed out of line. */
export function openDatabase(name: string, storeNames: readonly string[], factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      for (const storeName of storeNames) {
        if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Cannot open the ${name} database`));
    request.onblocked = () => reject(new Error(`The ${name} database is held open by an older version of the app`));
  });
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('A storage request failed'));
  });
}

/** Settles once everything asked of the transaction is stored (or nothing is, on failure). */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('A storage transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('A storage transaction was aborted'));
  });
}

/** The promise of `make`, made once and kept; after a failure the next call makes it again. */
export function keptUntilFailure<T>(make: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (!kept) {
      const made = make();
      kept = made;
      made.catch(() => {
        if (kept === made) kept = undefined;
      });
    }
    return kept;
  };
}
