/*
 * Opens the system share sheet and reports how it ended as a value.
 */
import { Share } from '@capacitor/share';
import { isCancel, type ShareContent, type ShareOutcome, type ShareSheet } from './share';

/** The device: Android's share sheet through @capacitor/share. */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ text: content.text, url: content.url, title: content.title, files: content.files });
      return 'shared';
    } catch (e) {
      // A failure becomes an outcome here, so callers get no exception from the plugin.
      return isCancel(e) ? 'cancelled' : 'unavailable';
    }
  }
}
