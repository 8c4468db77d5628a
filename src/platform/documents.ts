// The app's own documents folder: plain file write, existence test and
// delete, for files that live only while they are handed on (a shared image).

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
