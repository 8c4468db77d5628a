/*
 * Passes a download request from the app's channel to the native plugin and brings the plugin's
 * completion event back through callApp. The reply to a request carries just an id; the outcome
 * comes separately, as an event with an id and a success flag. A failed request throws either a
 * missing-plugin error or a channel error with a code and message.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { MissingPluginError, SdkChannelsBase, type MethodArguments } from './methodChannels';
import { DOWNLOAD_CHANNEL, DOWNLOAD_COMPLETE, DOWNLOAD_FILE, PlatformChannelError } from './downloads';

interface DownloadManagerPlugin {
  downloadFile(options: {
    url: string;
    saveDir: string;
    fileName: string | null;
  }): Promise<{ id: number | null }>;
  addListener(
    event: 'onDownloadComplete',
    listener: (event: { id: number; success: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

const DownloadManager = registerPlugin<DownloadManagerPlugin>('DownloadManager');

/**
 * Accepts either sign of a missing plugin, the code or the message text, and copes with a thrown
 * null or plain string.
 */
const isUnimplemented = (e: unknown): boolean =>
  (e as { code?: string } | null)?.code === 'UNIMPLEMENTED' ||
  /not implemented/i.test(String((e as Error)?.message ?? e));

/**
 * The device: the app's own Capacitor plugin "DownloadManager" under the
 * channel's names. Until the shell carries it, Capacitor reports it as not
 * implemented, which is answered as a missing native side.
 */
export class CapacitorDownloadChannel extends SdkChannelsBase {
  private listening: Promise<unknown> | null = null;

  async invoke(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    if (channel !== DOWNLOAD_CHANNEL || method !== DOWNLOAD_FILE)
      throw new MissingPluginError(channel, method);
    try {
      // The listener must be in place before the download starts, or a quick completion could go
      // unheard; overlapping calls wait on the same registration.
      this.listening ??= DownloadManager.addListener('onDownloadComplete', (event) => {
        void this.callApp(DOWNLOAD_CHANNEL, DOWNLOAD_COMPLETE, {
          id: event.id,
          success: event.success,
        }).catch(() => {});
      });
      await this.listening;
      // An absent file name stays null, since String() would turn it into the text "null".
      const reply = await DownloadManager.downloadFile({
        url: String(args.url ?? ''),
        saveDir: String(args.saveDir ?? ''),
        fileName: args.fileName == null ? null : String(args.fileName),
      });
      return reply.id ?? null;
    } catch (e) {
      this.listening = null;
      if (isUnimplemented(e)) throw new MissingPluginError(channel, method);
      throw new PlatformChannelError(
        String((e as { code?: string })?.code ?? 'error'),
        String((e as Error)?.message ?? e),
      );
    }
  }
}
