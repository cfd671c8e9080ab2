import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { plainFileName } from './fileName';
import { platformService } from './platformService';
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

// The application's private files: Android's "Documents" is the shared public folder.
const directory = Directory.Data;

export const capacitorFiles: DocumentFiles = {
  async directoryPath() {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },
  async exists(name) {
    try {
      return (await Filesystem.stat({ directory, path: plainFileName(name) })).type === 'file';
    } catch {
      return false;
    }
  },
  async write(name, bytes) {
    // Base64 text reads back the same on a device and in the browser's IndexedDB store.
    await Filesystem.writeFile({
      directory,
      path: plainFileName(name),
      data: bytesToBase64(bytes),
      recursive: true,
    });
  },
  async read(name) {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ directory, path: plainFileName(name) }));
    } catch {
      return null;
    }
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  },
  async fileUrl(name) {
    if (!Capacitor.isNativePlatform()) return null;
    const { uri } = await Filesystem.getUri({ directory, path: plainFileName(name) });
    return Capacitor.convertFileSrc(uri);
  },
};

const service = platformService<DocumentFiles>({ device: capacitorFiles });
const listeners = new Set<() => void>();

export const documentFiles = service.current;

/** Tests swap in memory files; null goes back to the platform's own. */
export function setDocumentFiles(files: DocumentFiles | null): void {
  service.replace(files);
  for (const listener of listeners) listener();
}

/** Lets a cache built on the files forget what it knew when the files are swapped. */
export function onDocumentFilesChanged(listener: () => void): void {
  listeners.add(listener);
}
