/*
 * Checks which channel addresses count as a stream page and which name a channel shows.
 */
import { describe, expect, it } from 'vitest';
import { LiveStreamChannel } from '@/data/models/match';
import { liveStreamChannelName, liveStreamChannelUrl } from './liveStreamChannel';

describe('live-stream channels', () => {
  // An accepted address must come back unchanged, capitals included. An address without a scheme
  // is refused too, although a browser would resolve it against the page.
  it.each([
    ['https://live.example/plus', 'https://live.example/plus'],
    ['HTTP://live.example/plus', 'HTTP://live.example/plus'],
    ['intent://live#Intent;scheme=shoma;end', null],
    ['javascript:alert(1)', null],
    ['//live.example/plus', null],
    [undefined, null],
  ])('opens the page %s as %s', (url, kept) => {
    expect(liveStreamChannelUrl({ url })).toBe(kept);
  });

  it('is named in the interface language, else by its own name', () => {
    // `de` holds a number, so a translation that isn't text must fall back to `name`, as the
    // missing `en` does.
    const channel = new LiveStreamChannel({
      id: 'tv3',
      name: 'Channel 3',
      nameTranslations: { fa: 'شبکه سه', de: 7 },
    });
    expect([
      liveStreamChannelName(channel, 'fa'),
      liveStreamChannelName(channel, 'en'),
      liveStreamChannelName(channel, 'de'),
    ]).toEqual(['شبکه سه', 'Channel 3', 'Channel 3']);
  });
});
