// Saving a video or picture into a folder of the app on the device through
// the native download service, with the snack bars that tell the user how it
// goes. The wire format is the channel "download_manager" (src/platform/downloads.ts).
import { androidSdkLevel } from '@/app/androidSdkLevel';
import { tr } from '@/app/localisation';
import { showAppSnackBar } from '@/app/snackBar';
import { platform } from '@/platform';
import {
  DOWNLOAD_CHANNEL,
  DOWNLOAD_COMPLETE,
  DOWNLOAD_FILE,
  PlatformChannelError,
} from '@/platform/downloads';
import { MissingPluginError, type MethodCall, type SdkChannels } from '@/platform/methodChannels';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';
import { log } from '@/util/log';

/** The app's folder on the device; every download goes into one of its subfolders. */
export const APP_FOLDER = 'Pelvanto';
/** The last Android SDK level (Android 9) that needs the storage permission to save a download. */
const LAST_LEVEL_NEEDING_PERMISSION = 28;

/** A one-shot completion of a download, made by whichever comes first: the start, the wait or the native message. */
class Completion {
  done = false;
  success = false;
  private resolve!: (success: boolean) => void;
  readonly promise = new Promise<boolean>((r) => (this.resolve = r));

  complete(success: boolean): void {
    if (this.done) return;
    this.done = true;
    this.success = success;
    this.resolve(success);
  }
}

/** The downloads of this run that are started or reported but not yet waited for to the end, by id. */
export const pendingDownloads = new Map<number, Completion>();

const completionOf = (id: number): Completion => {
  let c = pendingDownloads.get(id);
  if (!c) {
    c = new Completion();
    pendingDownloads.set(id, c);
  }
  return c;
};

let handlerOn: SdkChannels | null = null;

/** The native side's calls: "onDownloadComplete" completes its id's wait (once); other methods are ignored. */
export function onDownloadChannelCall(call: MethodCall): void {
  if (call.method !== DOWNLOAD_COMPLETE) return;
  const id = call.arguments.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    log.warn('download_manager: a completion without an id', call.arguments);
    return;
  }
  completionOf(Math.trunc(id)).complete(call.arguments.success === true);
}

/** Makes `onDownloadChannelCall` the channel's handler, once per run (and again for a new platform, in tests). */
export function ensureDownloadChannelHandler(): void {
  const channels = platform().downloads;
  if (handlerOn === channels) return;
  channels.setHandler(DOWNLOAD_CHANNEL, onDownloadChannelCall);
  handlerOn = channels;
}

/**
 * Asks the native side to download `address` into `saveDir`; the id of the
 * started download, or null when none started. Every failure (a platform
 * error, a missing native side, a reply that is not a number, anything
 * unexpected) gives null, so the caller always tells the user.
 */
export async function startNativeDownload(saveDir: string, address: string): Promise<number | null> {
  try {
    ensureDownloadChannelHandler();
    const reply = await platform().downloads.invoke(DOWNLOAD_CHANNEL, DOWNLOAD_FILE, {
      url: address,
      saveDir,
      fileName: null,
    });
    if (reply == null) return null;
    if (typeof reply !== 'number' || !Number.isFinite(reply))
      throw new TypeError(`not an id: ${String(reply)}`);
    const id = Math.trunc(reply);
    completionOf(id);
    return id;
  } catch (e) {
    if (!(e instanceof MissingPluginError || e instanceof PlatformChannelError))
      log.error('download_manager: downloadFile failed', e);
    return null;
  }
}

/** Waits for the download's outcome; a completion reported before the wait began answers at once. */
export async function waitForDownload(id: number): Promise<boolean> {
  const completion = completionOf(id);
  const success = await completion.promise;
  if (pendingDownloads.get(id) === completion) pendingDownloads.delete(id);
  return success;
}

const tell = (key: string) => showAppSnackBar(tr(key));

/**
 * Downloads `address` into the app's folder `folder` ("Video", "News",
 * "Stadium"), telling the user when it starts and how it ends. Only web
 * addresses are handed on. Resolves when the last message is shown.
 */
export async function downloadMedia(folder: string, address: string): Promise<void> {
  if (!embeddableUrl(address)) {
    tell('snackbar.messages.download_failed');
    return;
  }
  if ((await androidSdkLevel()) <= LAST_LEVEL_NEEDING_PERMISSION) {
    let granted = false;
    try {
      granted = await platform().storagePermission.request();
    } catch (e) {
      log.warn('storage permission request failed', e);
    }
    if (!granted) {
      tell('snackbar.messages.download_failed');
      return;
    }
  }
  const id = await startNativeDownload(`${APP_FOLDER}/${folder}`, address);
  if (id == null) {
    tell('snackbar.messages.download_failed');
    return;
  }
  tell('snackbar.messages.download_started');
  const success = await waitForDownload(id);
  tell(success ? 'snackbar.messages.download_completed' : 'snackbar.messages.download_failed');
}
