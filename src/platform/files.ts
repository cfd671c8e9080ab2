import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isPlainFileName } from '../common/functions/fileName';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * The application's documents directory, holding downloaded pictures under their plain file
 * names. Nothing here reaches outside it: a name with a path in it is refused.
 */
export interface DocumentFiles {
  /** The directory's absolute path. */
  directoryPath(): Promise<string>;
  exists(name: string): Promise<boolean>;
  /** Writes the file in one go, creating the directory when it is missing. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /**
   * An address the web view loads the file from by itself, on a device; null in a browser,
   * where the files live in IndexedDB and have no address.
   */
  fileUrl(name: string): Promise<string | null>;
}

function plain(name: string): string {
  if (!isPlainFileName(name)) throw new Error('not a plain file name');
  return name;
}

// The application's private files: Android's "Documents" is the shared public folder.
const directory = Directory.Data;

export const capacitorFiles: DocumentFiles = {
  async directoryPath() {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },
  async exists(name) {
    try {
      return (await Filesystem.stat({ directory, path: plain(name) })).type === 'file';
    } catch {
      return false;
    }
  },
  async write(name, bytes) {
    // Base64 text reads back the same on a device and in the browser's IndexedDB store.
    await Filesystem.writeFile({
      directory,
      path: plain(name),
      data: bytesToBase64(bytes),
      recursive: true,
    });
  },
  async read(name) {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ directory, path: plain(name) }));
    } catch {
      return null;
    }
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  },
  async fileUrl(name) {
    if (!Capacitor.isNativePlatform()) return null;
    const { uri } = await Filesystem.getUri({ directory, path: plain(name) });
    return Capacitor.convertFileSrc(uri);
  },
};

export interface MemoryFiles extends DocumentFiles {
  readonly files: Map<string, Uint8Array>;
  /** Makes every write fail, as a full disk would. */
  failWrites: boolean;
}

/**
 * Files in memory for tests. `deviceUrls` makes `fileUrl` answer as on a device, with an
 * address of the form "memory-file://<directory>/<name>".
 */
export function createMemoryFiles(
  options: { directory?: string; deviceUrls?: boolean } = {},
): MemoryFiles {
  const root = options.directory ?? '/memory/documents';
  const files = new Map<string, Uint8Array>();
  const memory: MemoryFiles = {
    files,
    failWrites: false,
    async directoryPath() {
      return root;
    },
    async exists(name) {
      return files.has(plain(name));
    },
    async write(name, bytes) {
      if (memory.failWrites) throw new Error('no space left on device');
      files.set(plain(name), new Uint8Array(bytes));
    },
    async read(name) {
      const bytes = files.get(plain(name));
      return bytes ? new Uint8Array(bytes) : null;
    },
    async fileUrl(name) {
      return options.deviceUrls && files.has(plain(name)) ? `memory-file://${root}/${name}` : null;
    },
  };
  return memory;
}

let current: DocumentFiles = capacitorFiles;
const listeners = new Set<() => void>();

export function documentFiles(): DocumentFiles {
  return current;
}

/** Tests swap in memory files. */
export function setDocumentFiles(files: DocumentFiles): void {
  current = files;
  for (const listener of listeners) listener();
}

/** Lets a cache built on the files forget what it knew when the files are swapped. */
export function onDocumentFilesChanged(listener: () => void): void {
  listeners.add(listener);
}
