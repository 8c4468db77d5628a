import { Notifier } from '@/util/notifier';
import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';

/** The preference of each kind of copyright notice: absent or true shows it, false means "don't show again". */
export const SHOW_VIDEO_COPYRIGHT = 'showVideoCopyright';
export const SHOW_CONTENT_COPYRIGHT = 'showContentCopyright';

export const copyrightPreferenceKey = (video: boolean): string => (video ? SHOW_VIDEO_COPYRIGHT : SHOW_CONTENT_COPYRIGHT);

/**
 * The do-not-show-again box of one copyright notice. It starts off, then
 * reads its kind's flag and ticks itself when the user chose not to see the
 * notice again; from then on it follows the user's taps.
 */
export class CopyrightNoticeChoice extends Notifier {
  dontShowAgain = false;
  private touched = false;

  constructor(readonly video: boolean) {
    super();
    runUnawaited(() => this.load(), 'read copyright notice choice');
  }

  private async load(): Promise<void> {
    const stored = await platform().preferences.getBool(copyrightPreferenceKey(this.video));
    // A tap that came before the answer wins over the stored value.
    if (stored === false && !this.touched) {
      this.dontShowAgain = true;
      this.notifyListeners();
    }
  }

  setDontShowAgain(value: boolean): void {
    this.touched = true;
    this.dontShowAgain = value;
    this.notifyListeners();
  }

  /** Stores the choice as the dialog closes: show again unless the box is ticked. */
  async save(): Promise<void> {
    await platform().preferences.setBool(copyrightPreferenceKey(this.video), !this.dontShowAgain);
  }
}
