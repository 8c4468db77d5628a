import { log } from '@/util/log';

export type FontStyle = 'normal' | 'italic';

/** One font file as handed to the loader: where it lies and what it must be. */
export interface CatalogueFontFile {
  readonly url: string;
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
  /** Expected SHA-256, 64 lower-case hex digits; null when unknown (the file is then never used). */
  readonly sha256: string | null;
  readonly length: number;
}

/** What the loader needs from the browser; tests hand in their own. */
export interface FontEnvironment {
  fetchBytes(url: string): Promise<ArrayBuffer>;
  sha256Hex(bytes: ArrayBuffer): Promise<string>;
  /** Makes the verified bytes usable under `family` at that weight and style. */
  addFace(family: string, bytes: ArrayBuffer, weight: number, style: FontStyle): Promise<void>;
}

export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const browserFontEnvironment: FontEnvironment = {
  async fetchBytes(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.arrayBuffer();
  },
  sha256Hex,
  async addFace(family, bytes, weight, style) {
    const face = new FontFace(family, bytes, { weight: String(weight), style });
    await face.load();
    document.fonts.add(face);
  },
};

export const noSuchFamilyError = (name: string): Error =>
  new Error(`No font family by name '${name}' was found.`);

const isWebUrl = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Why a fetched file is refused, or null when it is the expected one. */
export async function checkFontFile(
  file: Pick<CatalogueFontFile, 'sha256' | 'length'>,
  bytes: ArrayBuffer,
  digest: (b: ArrayBuffer) => Promise<string> = sha256Hex,
): Promise<string | null> {
  if (file.sha256 == null) return 'no digest known';
  if (bytes.byteLength !== file.length) return `length ${bytes.byteLength}, expected ${file.length}`;
  const actual = await digest(bytes);
  return actual === file.sha256.toLowerCase() ? null : `SHA-256 ${actual}, expected ${file.sha256}`;
}

class FileRefused extends Error {}

/**
 * The downloadable-fonts loader: families registered with their files, each
 * file fetched on first use and made usable only when its length and SHA-256
 * match. Files with the same digest are fetched once.
 */
export class DownloadableFonts {
  private readonly families = new Map<string, ReadonlyMap<string, CatalogueFontFile>>();
  private readonly bytesByDigest = new Map<string, Promise<ArrayBuffer>>();
  private readonly faces = new Map<string, Promise<boolean>>();

  constructor(private readonly env: FontEnvironment = browserFontEnvironment) {}

  /** Registers (or replaces) a family with its files. */
  register(family: string, files: readonly CatalogueFontFile[]): void {
    this.families.set(family, new Map(files.map((f) => [variantKey(f.weight, f.style), f])));
  }

  isRegistered(family: string): boolean {
    return this.families.has(family);
  }

  /**
   * The family name a text style of `family` at `weight` uses; starts loading
   * the file of that weight (the nearest one registered) on first use.
   */
  familyFor(family: string, weight = 400, style: FontStyle = 'normal'): string {
    const file = this.fileFor(family, weight, style);
    if (file) void this.load(file);
    return family;
  }

  /** Resolves true once the file for that weight is in use, false when it was refused or failed. */
  whenLoaded(family: string, weight = 400, style: FontStyle = 'normal'): Promise<boolean> {
    const file = this.fileFor(family, weight, style);
    return file ? this.load(file) : Promise.resolve(false);
  }

  private fileFor(family: string, weight: number, style: FontStyle): CatalogueFontFile | undefined {
    const variants = this.families.get(family);
    if (!variants) throw noSuchFamilyError(family);
    const exact = variants.get(variantKey(weight, style));
    if (exact) return exact;
    const candidates = [...variants.values()].filter((f) => f.style === style);
    candidates.sort((a, b) => Math.abs(a.weight - weight) - Math.abs(b.weight - weight));
    return candidates[0];
  }

  private load(file: CatalogueFontFile): Promise<boolean> {
    const key = `${file.family}|${variantKey(file.weight, file.style)}|${file.url}`;
    let face = this.faces.get(key);
    if (!face) {
      face = this.loadFace(file).then(
        () => true,
        (error: unknown) => {
          log.warn(`font ${file.url} not used: ${error instanceof Error ? error.message : String(error)}`);
          // A refused file stays refused for this run; a failed fetch is tried again on the next use.
          if (!(error instanceof FileRefused)) this.faces.delete(key);
          return false;
        },
      );
      this.faces.set(key, face);
    }
    return face;
  }

  private async loadFace(file: CatalogueFontFile): Promise<void> {
    if (!isWebUrl(file.url)) throw new FileRefused('not an http or https address');
    if (file.sha256 == null) throw new FileRefused('no digest known');
    const digestKey = `${file.sha256.toLowerCase()}:${file.length}`;
    let bytes = this.bytesByDigest.get(digestKey);
    if (!bytes) {
      bytes = this.fetchChecked(file);
      this.bytesByDigest.set(digestKey, bytes);
      bytes.catch(() => this.bytesByDigest.delete(digestKey));
    }
    const verified = await bytes;
    try {
      await this.env.addFace(file.family, verified, file.weight, file.style);
    } catch (error) {
      throw new FileRefused(`unusable font: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async fetchChecked(file: CatalogueFontFile): Promise<ArrayBuffer> {
    const bytes = await this.env.fetchBytes(file.url);
    const problem = await checkFontFile(file, bytes, (b) => this.env.sha256Hex(b));
    if (problem) throw new FileRefused(problem);
    return bytes;
  }
}

const variantKey = (weight: number, style: FontStyle) => `${weight}${style === 'italic' ? 'i' : ''}`;
