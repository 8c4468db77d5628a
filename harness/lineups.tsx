// The whole app as main starts it, for the line-ups tab's browser tests: the
// share sheet records what it is given (and whether its file was there at
// that moment), the documents folder is the browser's in-memory one, and the
// line-up captures can be held back to stand before they finish.
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { MemoryDocumentsFolder } from '@/platform/documents';
import { MemoryShareSheet, type ShareOutcome } from '@/platform/share';
import { DomViewCapture, PNG_SIGNATURE, type ViewCapture } from '@/platform/viewCapture';
import { renderApp } from '@/app/renderApp';
import { openMatchPage } from '@/app/navigation/openers';
import { Match } from '@/data/models/match';

interface ShareRecord {
  text?: string;
  files: string[];
  /** Whether each file was in the documents folder, as a PNG, when the share sheet got it. */
  pngAtShare: boolean[];
}

declare global {
  interface Window {
    lineupsHarness?: {
      shared: () => ShareRecord[];
      files: () => string[];
      captures: () => number[];
      setShareOutcome: (outcome: ShareOutcome | 'throws') => void;
      holdCaptures: () => void;
      releaseCaptures: () => void;
      openMatch: (id: number, tab?: string) => void;
    };
  }
}

const documents = new MemoryDocumentsFolder();
const share = new MemoryShareSheet();
const records: ShareRecord[] = [];
share.onShare = async (content) => {
  const pngAtShare = await Promise.all(
    (content.files ?? []).map(async (path) => {
      const bytes = await documents.read(path);
      return !!bytes && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
    }),
  );
  records.push({ text: content.text, files: [...(content.files ?? [])], pngAtShare });
};

let held: (() => void)[] | null = null;
const pixelRatios: number[] = [];
const dom = new DomViewCapture();
const capture: ViewCapture = {
  async capturePng(region, pixelRatio) {
    pixelRatios.push(pixelRatio);
    if (held) await new Promise<void>((resolve) => held!.push(resolve));
    return dom.capturePng(region, pixelRatio);
  },
};

installPlatform({ ...browserPlatform(), share, documents, viewCapture: capture });
window.lineupsHarness = {
  shared: () => records.map((r) => ({ ...r })),
  files: () => [...documents.files.keys()],
  captures: () => [...pixelRatios],
  setShareOutcome: (outcome) => {
    share.failure = outcome === 'throws' ? new Error('share sheet failed') : null;
    if (outcome !== 'throws') share.outcome = outcome;
  },
  holdCaptures: () => {
    held ??= [];
  },
  releaseCaptures: () => {
    const waiting = held ?? [];
    held = null;
    waiting.forEach((resolve) => resolve());
  },
  openMatch: (id, tab) => void openMatchPage(new Match({ id }), { initialTab: tab ?? null }),
};
await renderApp(document.getElementById('root')!);
