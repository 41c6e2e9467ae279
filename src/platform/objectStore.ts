// The device's transactional object store (IndexedDB through `idb`) and the storage
// manager beside it (persistence request, usage estimate). Tests put in a store on a
// fresh in-memory factory with `setObjectStorePlatform(objectStoreOn(new IDBFactory()))`.
import { openDB, wrap, type DBSchema, type IDBPDatabase, type OpenDBCallbacks } from 'idb';

export interface StorageEstimate {
  /** Bytes in use. */
  usage: number;
  /** Bytes the app may use. */
  quota: number;
}

export interface ObjectStorePlatform {
  /** Open (and on first use create or upgrade) a database. */
  open<S extends DBSchema>(
    name: string,
    version: number,
    callbacks: OpenDBCallbacks<S>,
  ): Promise<IDBPDatabase<S>>;
  /** Whether the platform can make the app's storage persistent at all. */
  canPersist(): boolean;
  /** Whether the storage is persistent already. */
  persisted(): Promise<boolean>;
  /** Ask for persistent storage; the answer is whether it was granted. */
  persist(): Promise<boolean>;
  /** Bytes used and the quota, or nothing when the platform cannot tell. */
  estimate(): Promise<StorageEstimate | undefined>;
}

function storageManager(): StorageManager | undefined {
  return typeof navigator !== 'undefined' ? navigator.storage : undefined;
}

const storageCalls = {
  canPersist: (): boolean => typeof storageManager()?.persist === 'function',
  persisted: async (): Promise<boolean> => (await storageManager()?.persisted?.()) ?? false,
  persist: async (): Promise<boolean> => (await storageManager()?.persist?.()) ?? false,
  estimate: async (): Promise<StorageEstimate | undefined> => {
    const manager = storageManager();
    if (typeof manager?.estimate !== 'function') return undefined;
    const { usage, quota } = await manager.estimate();
    if (typeof usage !== 'number' || typeof quota !== 'number') return undefined;
    return { usage, quota };
  },
};

/** The page's own IndexedDB and storage manager. */
export const browserObjectStore: ObjectStorePlatform = {
  open: (name, version, callbacks) => openDB(name, version, callbacks),
  ...storageCalls,
};

/**
 * The same store on another IndexedDB factory (an in-memory one in tests). Opening follows
 * `openDB` exactly, only on the given factory.
 */
export function objectStoreOn(
  factory: IDBFactory,
  storage: Partial<ObjectStorePlatform> = {},
): ObjectStorePlatform {
  return {
    ...storageCalls,
    ...storage,
    open<S extends DBSchema>(name: string, version: number, callbacks: OpenDBCallbacks<S>) {
      const { upgrade, blocked, blocking, terminated } = callbacks;
      const request = factory.open(name, version);
      const opening = wrap(request) as unknown as Promise<IDBPDatabase<S>>;
      if (upgrade) {
        request.addEventListener('upgradeneeded', (event) => {
          upgrade(
            wrap(request.result) as unknown as IDBPDatabase<S>,
            event.oldVersion,
            event.newVersion,
            wrap(request.transaction as IDBTransaction) as never,
            event,
          );
        });
      }
      if (blocked) {
        request.addEventListener('blocked', (event) =>
          blocked(
            event.oldVersion,
            (event as IDBVersionChangeEvent).newVersion,
            event as IDBVersionChangeEvent,
          ),
        );
      }
      opening
        .then((db) => {
          if (terminated) db.addEventListener('close', () => terminated());
          if (blocking) {
            db.addEventListener('versionchange', (event) =>
              blocking(event.oldVersion, event.newVersion, event),
            );
          }
        })
        .catch(() => {});
      return opening;
    },
  };
}

let current: ObjectStorePlatform = browserObjectStore;

export function objectStorePlatform(): ObjectStorePlatform {
  return current;
}

/** Replace the object store (tests); pass nothing to go back to the page's own. */
export function setObjectStorePlatform(platform?: ObjectStorePlatform): void {
  current = platform ?? browserObjectStore;
}
