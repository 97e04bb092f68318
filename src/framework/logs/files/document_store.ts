/**
 * The app's documents: text files it writes for the member to keep (the shared log file). In the
 * browser they live in IndexedDB; a file written under an existing name replaces it, and the app
 * never deletes them.
 */
export interface DocumentStore {
  /** The path of a file, as shown to the member. */
  pathOf(name: string): string;
  /** Writes the text under the file name, replacing any file of that name. */
  writeText(name: string, contents: string): Promise<void>;
  /** The text of a file, or null when there is none of that name. */
  readText(name: string): Promise<string | null>;
}

export const DOCUMENTS_DB_NAME = 'velmora-documents';
const DB_VERSION = 1;
const FILES_STORE = 'files';
/** The path prefix shown to the member ("Log saved in documents/…"). */
export const DOCUMENTS_PATH_PREFIX = 'documents/';

interface StoredFile {
  readonly name: string;
  readonly contents: string;
  readonly savedAt: number;
}

function isStoredFile(value: unknown): value is StoredFile {
  return typeof value === 'object' && value !== null && typeof (value as { contents?: unknown }).contents === 'string';
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IndexedDbDocumentStore implements DocumentStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly dbName: string = DOCUMENTS_DB_NAME,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  pathOf(name: string): string {
    return DOCUMENTS_PATH_PREFIX + name;
  }

  async writeText(name: string, contents: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(FILES_STORE, 'readwrite');
    const done = transactionDone(transaction);
    const file: StoredFile = { name, contents, savedAt: this.clock().getTime() };
    transaction.objectStore(FILES_STORE).put(file);
    await done;
  }

  async readText(name: string): Promise<string | null> {
    const db = await this.open();
    const stored = await requestResult(db.transaction(FILES_STORE, 'readonly').objectStore(FILES_STORE).get(name));
    return isStoredFile(stored) ? stored.contents : null;
  }

  private open(): Promise<IDBDatabase> {
    if (this.connection === null) {
      const request = this.factory.open(this.dbName, DB_VERSION);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(FILES_STORE)) {
          request.result.createObjectStore(FILES_STORE, { keyPath: 'name' });
        }
      };
      this.connection = requestResult(request).then((db) => {
        // Another tab upgrading the database: let it, and reopen on the next use.
        db.onversionchange = () => {
          db.close();
          this.connection = null;
        };
        return db;
      });
      // A failed open is retried on the next use.
      this.connection.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }
}
