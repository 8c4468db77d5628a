// The app's own documents folder: plain file write, existence test and
// delete, for files that live only while they are handed on (a shared image).
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface DocumentsFolder {
  /** The folder's path, to which the app appends "/" and a file name. */
  path(): Promise<string>;
  /** Creates or replaces the file with the bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file cannot be deleted (a missing file included). */
  delete(path: string): Promise<void>;
  /** The file's bytes, or null when there is none. */
  read(path: string): Promise<Uint8Array | null>;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The device: the app's private data folder through @capacitor/filesystem (file:// paths). */
export class CapacitorDocumentsFolder implements DocumentsFolder {
  async path(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri.replace(/\/$/, '');
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: base64Of(bytes) });
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }
  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
  async read(path: string): Promise<Uint8Array | null> {
    try {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }
}

/**
 * A browser has no folder of the app's own: the files live in memory for as
 * long as the page does (the share sheet reads them back to hand them on).
 * Tests use it as it is.
 */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array>();
  constructor(private readonly folder = '/documents') {}
  async path(): Promise<string> {
    return this.folder;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`no such file: ${path}`);
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path)?.slice() ?? null;
  }
}

export const documentsFolderForPlatform = (): DocumentsFolder =>
  Capacitor.isNativePlatform() ? new CapacitorDocumentsFolder() : new MemoryDocumentsFolder();
