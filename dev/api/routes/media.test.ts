/*
 * Starts the whole demo API on a free port and walks the clip's playlists as a player would, then
 * asks for addresses that must fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoApi } from '../app';

let base = '';
/**
 * The origin is a function because the port is known only once listen has resolved.
 */
const api = createDemoApi({ origin: () => base });
beforeAll(async () => {
  const port = await api.listen(0);
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => api.close());

const get = (path: string) => fetch(`${base}/a/api${path}`);
const named = (playlist: string) => playlist.split('\n').filter((l) => l && !l.startsWith('#'));

describe('demo media routes', () => {
  it('serve the clip in two variants with a subtitle track, every file its playlists name', async () => {
    const master = await (await get('/media/clip/master.m3u8')).text();
    expect(named(master)).toEqual(['high.m3u8', 'low.m3u8']);
    expect(master).toMatch(/TYPE=SUBTITLES.*URI="subtitles\.m3u8"/);
    for (const playlist of ['high.m3u8', 'low.m3u8', 'subtitles.m3u8']) {
      for (const name of named(await (await get(`/media/clip/${playlist}`)).text())) {
        const answer = await get(`/media/clip/${name}`);
        // The name is compared along with the status so that a failure shows which file was not
        // served.
        expect([name, answer.status]).toEqual([name, 200]);
        if (name.endsWith('.vtt')) expect(await answer.text()).toMatch(/^WEBVTT/);
      }
    }
  });

  // The encoded slash keeps fetch from resolving the ".." away before sending.
  it.each(['/media/broken.m3u8', '/media/clip/nothing.m3u8', '/media/clip/..%2Fmake-media.sh'])(
    'answer %s with 404',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
