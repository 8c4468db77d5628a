/*
 * Runs the demo API on a local port and fetches its pictures as a client would. The base addresses
 * come from the start-up answer, and each fetched PNG is compared with what the drawing functions
 * give when called directly. The remaining cases cover the name forms of a flag, the address
 * prefix and the initials.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoApi } from '../app';
import type { DemoApi } from '../server';
import { demoFontFiles } from './fonts';
import { crestSvg, flagSvg, initials, photoSvg, pngOf, tournamentSvg } from './images';

let api: DemoApi;
let origin: string;
let bases: Record<string, string>;

beforeAll(async () => {
  // The origin is passed as a function because the port isn't known until listen has returned.
  api = createDemoApi({ origin: () => origin });
  origin = `http://127.0.0.1:${await api.listen(0)}`;
  const answer = await fetch(`${origin}/b/api/initialize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ timezone: 'Asia/Tehran' }),
  });
  bases = ((await answer.json()) as { data: Record<string, string> }).data;
});
afterAll(() => api.close());

async function picture(address: string) {
  const res = await fetch(address);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    cors: res.headers.get('access-control-allow-origin'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/** A PNG file's width and height, from its header. */
const pngSize = (bytes: Uint8Array) => {
  // A PNG has an 8-byte signature, then a 4-byte length and the 4-byte name IHDR, so the width is
  // at byte 16 and the height at 20, both big-endian as getUint32 reads by default.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
};

describe('demo pictures', () => {
  // Each row gives the title, the key of the base address, the path, the expected drawing and
  // pieces of markup it must contain. The first path carries a query string, which must not change
  // the picture.
  it.each([
    [
      'a team crest in its colour with its initials',
      'team',
      '/24.png?1712345678',
      crestSvg(24),
      ['#6cabdd', '>MC</text>'],
    ],
    ['a neutral crest for an unknown team', 'team', '/99999.png', crestSvg(99999), ['#b0bec5']],
    [
      'a tournament emblem in its region colour',
      'tournament',
      '/101.png',
      tournamentSvg(101),
      ['#239f40', '>PGPL</text>'],
    ],
    ['a player photo', 'player', '/7.png', photoSvg('player', 7), ['hsl(']],
    ['a referee photo', 'referee', '/3.png', photoSvg('referee', 3), ['#1b1b1b']],
    [
      'England as a red cross on white',
      'flag',
      '/rectangle/gb-eng.png',
      flagSvg('rectangle', 'gb-eng'),
      ['#ffffff', '#ce1124'],
    ],
    [
      'a square flag by FIFA code',
      'flag',
      '/square/IRN.png',
      flagSvg('square', 'IRN'),
      ['#239f40', 'viewBox="0 0 60 60"'],
    ],
    [
      'a region flag',
      'flag',
      '/rectangle/europe.png',
      flagSvg('rectangle', 'europe'),
      ['#003399', '#ffcc00'],
    ],
    [
      'a neutral flag for an unknown name',
      'flag',
      '/rectangle/atlantis.png',
      flagSvg('rectangle', 'atlantis'),
      ['#cfd8dc'],
    ],
  ])('%s, served as a PNG file of the drawing', async (_, base, path, drawing, expected) => {
    // The dot doesn't match a line break, so this also requires the drawing to be a single line.
    expect(drawing).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/);
    for (const part of expected) expect(drawing).toContain(part);
    const answer = await picture(`${bases[base]}${path}`);
    expect(answer).toMatchObject({ status: 200, type: 'image/png', cors: '*' });
    expect([...answer.bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
    // The first element is the whole match, which Number turns into NaN, so it is skipped.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(drawing)!.map(Number);
    expect(pngSize(answer.bytes)).toEqual([width, height]);
    expect(answer.bytes).toEqual(new Uint8Array(pngOf(drawing)));
  });

  it('draws unknown ids without initials and every known name form alike', async () => {
    expect(crestSvg(99999)).not.toContain('<text');
    expect(tournamentSvg(0)).not.toContain('<text');
    const [iso, fifa, name] = await Promise.all(
      ['ir', 'irn', 'Iran'].map(async (n) => (await picture(`${bases.flag}/rectangle/${n}.png`)).bytes),
    );
    expect(fifa).toEqual(iso);
    expect(name).toEqual(iso);
    // Neighbouring ids get distant hues: 8 gives 20 degrees and 9 gives 158.
    expect((await picture(`${bases.player}/8.png`)).bytes).not.toEqual(
      (await picture(`${bases.player}/9.png`)).bytes,
    );
  });

  it('points every base of the start-up answer under the prefix it was asked on', async () => {
    for (const key of ['flag', 'tournament', 'team', 'player', 'manager', 'referee', 'content', 'font']) {
      expect(bases[key].startsWith(`${origin}/b/api/`)).toBe(true);
    }
    // The first catalogue path is enough to show that the font base and the font route fit
    // together.
    const [font] = demoFontFiles().keys();
    const res = await fetch(`${bases.font}/${font}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'font/ttf']);
  });

  // The rows cover a lone "&" being dropped, a capital inside a word starting a new one, and a
  // fourth initial cut off by a limit of 3.
  it.each([
    ['Manchester City', 3, 'MC'],
    ['Brighton & Hove Albion', 3, 'BHA'],
    ['LaLiga', 4, 'LL'],
    ['AFC Champions League Elite', 4, 'ACLE'],
    ['Persian Gulf Pro League', 3, 'PGP'],
  ])('reads the initials of %s', (name, max, expected) => {
    expect(initials(name, max)).toBe(expected);
  });
});
