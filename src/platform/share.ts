import { saveFileInBrowser } from './downloads';

/** What is handed to the system's share sheet: a text, a web address, or both, with an optional subject. */
export interface ShareContent {
  text?: string;
  url?: string;
  /** The subject where the receiving app has one (an e-mail). */
  title?: string;
  /** Paths of files in the app's documents folder to attach (a shared picture). */
  files?: string[];
}

/** Reads a file of the documents folder back (null when there is none). */
export type FileReader = (path: string) => Promise<Uint8Array | null>;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'file';
const mimeOf = (path: string) => (/\.png$/i.test(path) ? 'image/png' : 'application/octet-stream');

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

/** Whether a failed share was the user dismissing the sheet. */
export const isCancel = (e: unknown): boolean =>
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
  /** `readFile` gives the bytes of attached files (the documents folder's). */
  constructor(private readonly readFile: FileReader = async () => null) {}

  private async filesOf(content: ShareContent): Promise<File[]> {
    const files: File[] = [];
    for (const path of content.files ?? []) {
      const bytes = await this.readFile(path);
      if (bytes) files.push(new File([bytes.slice().buffer], fileName(path), { type: mimeOf(path) }));
    }
    return files;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const files = await this.filesOf(content);
    const data: ShareData = { text: content.text, url: content.url, title: content.title };
    if (files.length) data.files = files;
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if (isCancel(e)) return 'cancelled';
        // Refused (no user gesture, a policy): the clipboard below still serves.
      }
    }
    // Without a share sheet that takes files, the browser saves each file instead.
    for (const file of files) saveFileInBrowser(file, file.name);
    const text = clipboardText(content);
    if (!text || !navigator.clipboard) return files.length ? 'shared' : 'unavailable';
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

/** Tests: keeps what it was given and answers with `outcome` (or throws `failure`). */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failure: Error | null = null;
  /** Runs inside each share before it answers (a test looks at the attached files then). */
  onShare: ((content: ShareContent) => Promise<void> | void) | null = null;
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    await this.onShare?.(content);
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
