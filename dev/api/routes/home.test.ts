import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoApi } from '../app';
import { homeTournamentIds } from '@/home/HomeTournamentsStore';

let base = '';
const api = createDemoApi({ origin: () => base });
beforeAll(async () => {
  const port = await api.listen(0);
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => api.close());

describe('demo /home-tournaments', () => {
  it('recommends by country with GET and by time zone with POST', async () => {
    const get = await (await fetch(`${base}/a/api/home-tournaments?country_code=de&timezone=Europe/Berlin`)).json();
    expect(homeTournamentIds(get.data)[0]).toBe(104);
    const post = await (
      await fetch(`${base}/a/api/home-tournaments`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ timezone: 'Asia/Tehran' }) })
    ).json();
    expect(homeTournamentIds(post.data)[0]).toBe(101);
  });
});
