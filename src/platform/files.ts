/*
 * Stores byte files by name behind one port, in the device's documents folder, in a browser's
 * IndexedDB or in a map in memory. The device version passes bytes through base64 text on their
 * way to the plugin. The IndexedDB version adds a row for each write or append and joins a file's
 * rows on reading, with each operation in a transaction of its own.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Byte files in the application documents directory, addressed by plain names. */
export interface FilesPort {
  /** The application documents directory, as a display path. */
  documentsDirectory(): Promise<string>;
  /**
   * Null means there is no such file; an empty file gives an array of length 0.
   */
  read(name: string): Promise<Uint8Array | null>;
  /** Replaces the whole file. */
  write(name: string, data: Uint8Array): Promise<void>;
  append(name: string, data: Uint8Array): Promise<void>;
  /**
   * Removing a file that does not exist does nothing.
   */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The names of the files in the directory (not of folders inside it). */
  list(): Promise<string[]>;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // The bytes are spread as call arguments, and engines limit how many a call may take, so they go
  // in slices of 0x8000 (32768): 70000 bytes make slices of 32768, 32768 and 4464. Each byte
  // becomes one character of code 0 to 255, the range btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The device's documents directory through Capacitor's filesystem plugin. */
export class CapacitorFiles implements FilesPort {
  async documentsDirectory(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
  }
  async read(name: string): Promise<Uint8Array | null> {
    // Checked first so that a missing file gives null, while a failure of the read itself still
    // rejects.
    if (!(await this.exists(name))) return null;
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
    // Without an encoding the plugin returns base64 text on a device and a Blob on the web.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async write(name: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: name, directory: Directory.Documents, data: toBase64(data) });
  }
  async append(name: string, data: Uint8Array): Promise<void> {
    await Filesystem.appendFile({ path: name, directory: Directory.Documents, data: toBase64(data) });
  }
  async remove(name: string): Promise<void> {
    if (await this.exists(name)) await Filesystem.deleteFile({ path: name, directory: Directory.Documents });
  }
  async exists(name: string): Promise<boolean> {
    // The plugin answers a missing file by rejecting, so a rejection becomes `false`.
    try {
      await Filesystem.stat({ path: name, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }
  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Documents });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      // No directory yet: no files.
      return [];
    }
  }
}

const DB_NAME = 'app-documents';
const STORE = 'chunks';

/** Deletes every chunk of `name` within the store's transaction, then runs `then` in the same one. */
function deleteChunks(store: IDBObjectStore, name: string, then?: () => void): void {
  const cursor = store.index('name').openKeyCursor(IDBKeyRange.only(name));
  cursor.onsuccess = () => {
    const c = cursor.result;
    if (c) {
      store.delete(c.primaryKey);
      c.continue();
    } else {
      // Runs once the cursor is exhausted. Rows of the same name added earlier could be met by the
      // walk and deleted as well.
      then?.();
    }
  };
}

/**
 * Files in IndexedDB as appendable chunks, so an append writes only the new bytes
 * (the filesystem plugin's web version rewrites the whole file each time).
 */
export class IndexedDbFiles implements FilesPort {
  /**
   * One connection promise shared by all calls; those made while it is still opening wait for the
   * same one.
   */
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is new or its version rises, so a change to the store or index
      // needs a higher number in `indexedDB.open` and must allow for a store that already exists.
      req.onupgradeneeded = () => {
        const store = req.result.createObjectStore(STORE, { autoIncrement: true });
        store.createIndex('name', 'name');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  /**
   * Settles when the transaction ends, not when the request succeeds, so a resolved write has been
   * committed. `work` must issue its requests at once or from their callbacks, since an idle
   * transaction closes itself. Work that returns nothing, such as deleteChunks, gives undefined.
   */
  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const req = work(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(req ? req.result : undefined);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async documentsDirectory(): Promise<string> {
    return 'indexeddb://' + DB_NAME;
  }
  async read(name: string): Promise<Uint8Array | null> {
    const chunks = (await this.run('readonly', (s) => s.index('name').getAll(IDBKeyRange.only(name)))) as
      | { name: string; data: Uint8Array }[]
      | undefined;
    if (!chunks || chunks.length === 0) return null;
    // Rows of one name come in primary key order and the generated keys rise, so chunks join in
    // the order they were added. Chunks of 3 and 2 bytes give size 5 and go to offsets 0 and 3.
    const size = chunks.reduce((n, c) => n + c.data.length, 0);
    const out = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      out.set(c.data, at);
      at += c.data.length;
    }
    return out;
  }
  async write(name: string, data: Uint8Array): Promise<void> {
    // Delete and add share a transaction, so a failure leaves the old contents in place. Empty
    // data still adds a row, so the file exists with length 0.
    await this.run('readwrite', (s) => deleteChunks(s, name, () => s.add({ name, data: data.slice() })));
  }
  async append(name: string, data: Uint8Array): Promise<void> {
    // `slice` trims what is stored: cloning a view copies its whole underlying buffer, so a
    // 10-byte view of a 1 MB buffer would otherwise store 1 MB.
    await this.run('readwrite', (s) => s.add({ name, data: data.slice() }));
  }
  async remove(name: string): Promise<void> {
    await this.run('readwrite', (s) => deleteChunks(s, name));
  }
  async exists(name: string): Promise<boolean> {
    const n = await this.run('readonly', (s) => s.index('name').count(IDBKeyRange.only(name)));
    return (n ?? 0) > 0;
  }
  async list(): Promise<string[]> {
    const names: string[] = [];
    await this.run('readonly', (s) => {
      // `nextunique` visits each name once, however many chunks it has.
      const cursor = s.index('name').openKeyCursor(null, 'nextunique');
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return;
        names.push(String(c.key));
        c.continue();
      };
    });
    return names;
  }
}

/**
 * Copies bytes on the way in and out, so changing an array after a write or a read leaves the
 * stored file alone. Tests can fill or inspect `files` directly.
 */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  async documentsDirectory(): Promise<string> {
    return '/fake/documents';
  }
  async read(name: string): Promise<Uint8Array | null> {
    const f = this.files.get(name);
    return f ? f.slice() : null;
  }
  async write(name: string, data: Uint8Array): Promise<void> {
    this.files.set(name, data.slice());
  }
  async append(name: string, data: Uint8Array): Promise<void> {
    // A missing file counts as empty, so an append creates it.
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(old.length + data.length);
    next.set(old);
    next.set(data, old.length);
    this.files.set(name, next);
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
