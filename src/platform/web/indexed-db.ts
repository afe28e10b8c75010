/**
 * The app's one IndexedDB database: a new store means a new version. The service worker opens it too
 * (through this module), so the page and the worker always agree on name, version and stores.
 */
export const databaseName = 'quorvia';
export const databaseVersion = 1;
export const storeNames = ['preferences', 'keys', 'secrets'] as const;
export type StoreName = (typeof storeNames)[number];

/** One lazily opened connection, shared by the stores built over it. Values are never cached here. */
export class WebDatabase {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = databaseName) {}

  /** Runs one request in its own transaction; answers the request's result once the transaction has committed. */
  async run<T>(
    store: StoreName,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(store, mode);
      const request = operation(transaction.objectStore(store));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(request.error ?? transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('the storage transaction was aborted'));
    });
  }

  /**
   * Reads the value under `key` and writes what `change` makes of it, both in one read-write transaction:
   * IndexedDB runs such transactions on a store one after another, in every context of the origin.
   */
  async update(store: StoreName, key: string, change: (value: unknown) => unknown): Promise<void> {
    const database = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(store, 'readwrite');
      const objects = transaction.objectStore(store);
      const read = objects.get(key);
      read.onsuccess = () => objects.put(change(read.result), key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('the storage transaction was aborted'));
    });
  }

  /** Starts opening ahead of the first request: a first start creates the database, which takes a while. */
  connect(): void {
    void this.open();
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
      const request = indexedDB.open(this.name, databaseVersion);
      request.onupgradeneeded = () => {
        const database = request.result;
        for (const store of storeNames) {
          if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
        }
      };
      request.onsuccess = () => {
        const database = request.result;
        // Let another context upgrade the database; the next call opens it again.
        database.onversionchange = () => {
          database.close();
          this.connection = undefined;
        };
        database.onclose = () => {
          this.connection = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    });
    // A failed open is retried by the next call rather than remembered.
    this.connection.catch(() => {
      this.connection = undefined;
    });
    return this.connection;
  }
}
