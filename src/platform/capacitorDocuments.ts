/*
 * Lets the app work in raw bytes while the Filesystem plugin takes and gives base64 text,
 * converting on each write and read. No call but path() names a directory, so the paths passed in
 * must be full ones.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentsFolder } from './documents';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so 70000 bytes
  // go through in pieces of 32768, 32768 and 4464.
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
      // The plugin gives base64 text on native platforms and a Blob on the web.
      return typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }
}
