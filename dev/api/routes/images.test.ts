import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoApi } from '../app';
import type { DemoApi } from '../server';
import { demoFontFiles } from './fonts';
import { initials } from './images';

let api: DemoApi;
let origin: string;
let bases: Record<string, string>;

beforeAll(async () => {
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
    text: await res.text(),
  };
}

describe('demo pictures', () => {
  it.each([
    ['a team crest in its colour with its initials', 'team', '/24.png?1712345678', ['#6cabdd', '>MC</text>']],
    ['a neutral crest for an unknown team', 'team', '/99999.png', ['#b0bec5']],
    ['a tournament emblem in its region colour', 'tournament', '/101.png', ['#239f40', '>PGPL</text>']],
    ['a player photo', 'player', '/7.png', ['hsl(']],
    ['a referee photo', 'referee', '/3.png', ['#1b1b1b']],
    ['England as a red cross on white', 'flag', '/rectangle/gb-eng.png', ['#ffffff', '#ce1124']],
    ['a square flag by FIFA code', 'flag', '/square/IRN.png', ['#239f40', 'viewBox="0 0 60 60"']],
    ['a region flag', 'flag', '/rectangle/europe.png', ['#003399', '#ffcc00']],
    ['a neutral flag for an unknown name', 'flag', '/rectangle/atlantis.png', ['#cfd8dc']],
  ])('%s', async (_, base, path, expected) => {
    const answer = await picture(`${bases[base]}${path}`);
    expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml', cors: '*' });
    expect(answer.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/);
    for (const part of expected) expect(answer.text).toContain(part);
  });

  it('draws unknown ids without initials and every known name form alike', async () => {
    expect((await picture(`${bases.team}/99999.png`)).text).not.toContain('<text');
    expect((await picture(`${bases.tournament}/0.png`)).text).not.toContain('<text');
    const [iso, fifa, name] = await Promise.all(
      ['ir', 'irn', 'Iran'].map(async (n) => (await picture(`${bases.flag}/rectangle/${n}.png`)).text),
    );
    expect(fifa).toBe(iso);
    expect(name).toBe(iso);
    expect((await picture(`${bases.player}/8.png`)).text).not.toBe(
      (await picture(`${bases.player}/9.png`)).text,
    );
  });

  it('points every base of the start-up answer under the prefix it was asked on', async () => {
    for (const key of ['flag', 'tournament', 'team', 'player', 'manager', 'referee', 'content', 'font']) {
      expect(bases[key].startsWith(`${origin}/b/api/`)).toBe(true);
    }
    const [font] = demoFontFiles().keys();
    const res = await fetch(`${bases.font}/${font}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'font/ttf']);
  });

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
