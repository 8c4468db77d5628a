// The demo videos of media/clip (made by media/make-media.sh): the files, their variants and segments.
import { readdirSync, readFileSync } from 'node:fs';

const CLIP_DIR = new URL('./media/clip/', import.meta.url);

const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  mpegts: 'video/mp2t',
  vtt: 'text/vtt',
};

export interface ClipFile {
  contentType: string;
  bytes: Uint8Array;
}

/** Every file of the clip by its name; nothing else is ever read. */
export const clipFiles: ReadonlyMap<string, ClipFile> = new Map(
  readdirSync(CLIP_DIR).flatMap((name) => {
    const type = TYPES[name.split('.').pop() ?? ''];
    return type ? [[name, { contentType: type, bytes: readFileSync(new URL(name, CLIP_DIR)) }] as const] : [];
  }),
);

export interface ClipVariant {
  /** The variant's name, which its playlist and segments are named after ("high", "low"). */
  name: string;
  /** The master playlist's attributes of it, less the subtitles group. */
  attributes: string;
  /** Its segments in order, with their lengths in seconds. */
  segments: { file: string; seconds: number }[];
}

const text = (name: string) => new TextDecoder().decode(clipFiles.get(name)!.bytes);

/** The clip's variants, read from its master playlist and their own playlists. */
export const clipVariants: readonly ClipVariant[] = (() => {
  const lines = text('master.m3u8').split('\n');
  const variants: ClipVariant[] = [];
  lines.forEach((line, i) => {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) return;
    const playlist = lines[i + 1].trim();
    const segments: ClipVariant['segments'] = [];
    let seconds = 0;
    for (const entry of text(playlist).split('\n')) {
      if (entry.startsWith('#EXTINF:')) seconds = Number.parseFloat(entry.slice('#EXTINF:'.length));
      else if (entry.trim() && !entry.startsWith('#')) segments.push({ file: entry.trim(), seconds });
    }
    variants.push({
      name: playlist.replace(/\.m3u8$/, ''),
      attributes: line.slice('#EXT-X-STREAM-INF:'.length).replace(/,SUBTITLES="[^"]*"/, ''),
      segments,
    });
  });
  return variants;
})();
