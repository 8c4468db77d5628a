/*
 * Checks the day and live-feed routes over HTTP through the app's own readers, and the time-zone
 * parsing by direct calls.
 */
import { describe, expect, it } from 'vitest';
import { startDemoApiForTests } from '../testing';
import { readLiveFeed } from '@/data/live/liveFeed';
import { HomeListSection } from '@/data/models/homeListSection';
import { offsetMinutesOf } from './matches';

const demo = startDemoApiForTests();

const getData = async (path: string) =>
  ((await (await fetch(`${demo.origin}/a/api${path}`)).json()) as { data: unknown }).data;

describe('demo match routes', () => {
  it('serves a day as sections the app reads, keyed by stage, and a live feed of matches in play', async () => {
    // An ISO string is in UTC, so the query names UTC too.
    const today = new Date().toISOString().slice(0, 10);
    const data = (await getData(`/matches/${today}?timezone=UTC`)) as object[];
    const sections = data.map((s) => HomeListSection.fromJson(s as never));
    expect(sections.length).toBeGreaterThan(0);
    expect(sections.every((s) => s.key === `stage_${s.stageId}` && (s.matches?.length ?? 0) > 0)).toBe(true);
    const live = readLiveFeed(await getData('/liveFeed'));
    // An empty feed passes as well, so no match has to be in play.
    expect([...live.values()].every((m) => m.status === 3)).toBe(true);
  });

  it.each([
    ['Asia/Tehran', 210],
    ['UTC', 0],
    ['America/Caracas', -240],
    ['No/Such_Zone', 210],
  ])('reads the offset of %s', (zone, minutes) => {
    // "GMT-04:00" gives -(4 * 60 + 0) = -240; an unknown zone makes Intl throw, which falls back
    // to Tehran's 210.
    expect(offsetMinutesOf(zone, Date.UTC(2026, 0, 1))).toBe(minutes);
  });
});
