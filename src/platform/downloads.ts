// The app's own native download service, reached over the channel
// "download_manager": the app sends "downloadFile" {"url", "saveDir",
// "fileName"} and gets the id of the started download (or null); the native
// side later calls "onDownloadComplete" {"id", "success"}. The Android shell
// has no such plugin yet, so the device answers as a missing native side; a
// browser saves the file itself and reports like the native side would.
import { MissingPluginError, SdkChannelsBase, type MethodArguments } from './methodChannels';

export const DOWNLOAD_CHANNEL = 'download_manager';
export const DOWNLOAD_FILE = 'downloadFile';
export const DOWNLOAD_COMPLETE = 'onDownloadComplete';

/** A platform error reply of the channel (the native side refused the call). */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** The last part of an address's path, as the file name a browser saves it under. */
export function fileNameOf(address: string): string {
  try {
    const name = new URL(address).pathname.split('/').filter(Boolean).pop();
    return name ? decodeURIComponent(name) : 'download';
  } catch {
    return 'download';
  }
}

/** Hands a file to the browser's own download (its downloads folder). */
export function saveFileInBrowser(file: Blob, fileName: string): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * A browser: the file is fetched and handed to the browser's own download
 * (into its downloads folder: a page cannot choose "saveDir"), and the
 * outcome is reported on the channel as the native service would.
 */
export class BrowserDownloadChannel extends SdkChannelsBase {
  private nextId = 1;

  async invoke(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    if (channel !== DOWNLOAD_CHANNEL || method !== DOWNLOAD_FILE)
      throw new MissingPluginError(channel, method);
    const url = typeof args.url === 'string' ? args.url : '';
    if (!/^https?:/i.test(url)) return null;
    const id = this.nextId++;
    void this.save(url).then((success) =>
      this.callApp(DOWNLOAD_CHANNEL, DOWNLOAD_COMPLETE, { id, success }).catch(() => {}),
    );
    return id;
  }

  private async save(url: string): Promise<boolean> {
    try {
      const response = await fetch(url, { referrerPolicy: 'no-referrer' });
      if (!response.ok) return false;
      saveFileInBrowser(await response.blob(), fileNameOf(url));
      return true;
    } catch {
      return false;
    }
  }
}

/** Tests: records every call and answers as scripted; `complete` plays the native completion message. */
export class MemoryDownloadChannel extends SdkChannelsBase {
  readonly calls: { method: string; args: MethodArguments }[] = [];
  /** The reply to "downloadFile": a value, an error to throw, or a function of the call. */
  reply: unknown = 1;

  async invoke(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    if (channel !== DOWNLOAD_CHANNEL) throw new MissingPluginError(channel, method);
    this.calls.push({ method, args });
    const reply =
      typeof this.reply === 'function' ? (this.reply as (a: MethodArguments) => unknown)(args) : this.reply;
    if (reply instanceof Error) throw reply;
    return reply;
  }

  complete(id: unknown, success: unknown): Promise<unknown> {
    return this.callApp(DOWNLOAD_CHANNEL, DOWNLOAD_COMPLETE, { id, success });
  }
}

/** The runtime storage permission (Android 9 and lower need it to save into shared storage). */
export interface StoragePermission {
  /** Asks for the permission; true when granted. */
  request(): Promise<boolean>;
}

/** A browser saves through its own downloads: nothing to ask. */
export const browserStoragePermission: StoragePermission = { request: async () => true };

/**
 * The device: the shell has no permission plugin for shared storage yet, so
 * the permission counts as refused (Android 10 and newer never ask).
 */
export const deviceStoragePermission: StoragePermission = { request: async () => false };

/** Tests: answers `granted` and counts the requests. */
export class MemoryStoragePermission implements StoragePermission {
  requests = 0;
  constructor(public granted = true) {}
  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
