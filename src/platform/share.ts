import { Share } from '@capacitor/share';

/** What is handed to the system's share sheet: a text, a web address, or both, with an optional subject. */
export interface ShareContent {
  text?: string;
  url?: string;
  /** The subject where the receiving app has one (an e-mail). */
  title?: string;
}

/**
 * How a share ended: handed to the sheet ("shared"), dismissed by the user
 * ("cancelled"), copied to the clipboard where there is no sheet ("copied"),
 * or neither was possible ("unavailable").
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable';

/** The system's share sheet. Never throws. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

const isCancel = (e: unknown): boolean =>
  (e instanceof DOMException && e.name === 'AbortError') ||
  /cancel/i.test(String((e as Error)?.message ?? e));

const clipboardText = (content: ShareContent): string =>
  [content.text, content.url].filter((part): part is string => !!part).join(' ');

/**
 * A browser: the Web Share API where the browser has it (phones, some
 * desktops); elsewhere the text is copied to the clipboard, so the user can
 * paste it where they like.
 */
export class BrowserShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text: content.text, url: content.url, title: content.title };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if (isCancel(e)) return 'cancelled';
        // Refused (no user gesture, a policy): the clipboard below still serves.
      }
    }
    const text = clipboardText(content);
    if (!text || !navigator.clipboard) return 'unavailable';
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

/** The device: Android's share sheet through @capacitor/share. */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ text: content.text, url: content.url, title: content.title });
      return 'shared';
    } catch (e) {
      return isCancel(e) ? 'cancelled' : 'unavailable';
    }
  }
}

/** Tests: keeps what it was given and answers with `outcome`. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
