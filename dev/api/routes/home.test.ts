/*
 * Checks over HTTP that the first recommended tournament follows the country on GET and the time
 * zone on POST.
 */
import { describe, expect, it } from 'vitest';
import { startDemoApiForTests } from '../testing';
import { homeTournamentIds } from '@/home/HomeTournamentsStore';

const demo = startDemoApiForTests();

describe('demo /home-tournaments', () => {
  it('recommends by country with GET and by time zone with POST', async () => {
    const get = await (
      await fetch(`${demo.origin}/a/api/home-tournaments?country_code=de&timezone=Europe/Berlin`)
    ).json();
    expect(homeTournamentIds(get.data)[0]).toBe(104);
    // No country is sent here, so the zone decides: Asia/Tehran selects the "ir" list, which
    // starts with 101.
    const post = await (
      await fetch(`${demo.origin}/a/api/home-tournaments`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ timezone: 'Asia/Tehran' }),
      })
    ).json();
    expect(homeTournamentIds(post.data)[0]).toBe(101);
  });
});
