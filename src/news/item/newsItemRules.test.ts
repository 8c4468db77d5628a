/*
 * Tables of cases pin the rules that choose an item's source line, decide whether its video plays
 * in the app and build its picture address. The source and video cases pass the hosts, language
 * and country by hand, so neither the build setting nor the user's own settings can sway them.
 */
import { describe, expect, it } from 'vitest';
import { NewsArticle, NewsSource } from '@/data/models/news';
import { canPlayVideo, hasExternalVideo, newsImageAddress, sourceLabel } from './newsItemRules';

const HOSTS = ['video.pelvanto.app', 'media.pelvanto.app'];
const OWN = 'https://video.pelvanto.app/embed/9';
const OUTSIDE = 'https://www.ClipVault.example/embed/9';

const item = (fields: Partial<NewsArticle> = {}) => new NewsArticle({ id: 9, ...fields });

// In the "cc." case "pelvanto." goes first, leaving "cc.reelhub.example", then "cc.". That host
// counts as outside because it contains neither full entry of `HOSTS`.
describe('the source line', () => {
  const both = new NewsSource({ name: 'ورزش امروز', domain: 'sporttoday.example' });
  it.each([
    ['English, name and domain: the domain', 'en', { source: both }, 'sporttoday.example'],
    ['Persian, name and domain: the name', 'fa', { source: both }, 'ورزش امروز'],
    ['English, a name alone', 'en', { source: new NewsSource({ name: 'Ball Wire' }) }, 'Ball Wire'],
    ['a source without name in Persian', 'fa', { source: new NewsSource({ domain: 'x.example' }) }, ''],
    [
      'no source, an outside video: its host without "www."',
      'en',
      { embedVideo: OUTSIDE },
      'clipvault.example',
    ],
    [
      'no source, "cc." and "pelvanto." go too',
      'fa',
      { embedVideo: 'https://cc.pelvanto.reelhub.example/v/1' },
      'reelhub.example',
    ],
    ['no source, a video on the own hosts: empty', 'en', { embedVideo: OWN }, ''],
    ['no source, no video: empty', 'en', {}, ''],
    [
      'a source wins over an outside video',
      'en',
      { source: both, embedVideo: OUTSIDE },
      'sporttoday.example',
    ],
  ])('%s', (_label, language, fields, expected) => {
    expect(sourceLabel(item(fields), language, HOSTS)).toBe(expected);
  });
});

// The last row is false even for Persian in "ir": a missing `video` is checked before the country
// exception.
describe('where a video plays', () => {
  // [label, fields, external, plays in Persian in "ir", plays in Persian elsewhere, plays in English in "ir"]
  it.each([
    ['no video at all', {}, false, false, false, false],
    ['own video, no embedded page', { video: 'v.m3u8' }, false, true, true, true],
    ['own video embedded from an own host', { video: 'v.m3u8', embedVideo: OWN }, false, true, true, true],
    [
      'own host in upper case',
      { video: 'v.m3u8', embedVideo: 'HTTPS://MEDIA.PELVANTO.APP/X' },
      false,
      true,
      true,
      true,
    ],
    ['embedded from an outside site', { video: 'v.m3u8', embedVideo: OUTSIDE }, true, true, false, false],
    ['an outside embedded page without a video address', { embedVideo: OUTSIDE }, true, false, false, false],
  ])('%s', (_label, fields, external, faIr, faElsewhere, enIr) => {
    const a = item(fields);
    // The order must match the column note above the table. Only an outside page with a video
    // address splits the last three answers, since the exception needs both "fa" and "ir".
    expect([
      hasExternalVideo(a, HOSTS),
      canPlayVideo(a, HOSTS, 'fa', 'ir'),
      canPlayVideo(a, HOSTS, 'fa', 'de'),
      canPlayVideo(a, HOSTS, 'en', 'ir'),
    ]).toEqual([external, faIr, faElsewhere, enIr]);
  });
});

describe('picture addresses', () => {
  const base = 'https://static.example/images/contents';
  it.each([
    ['a card (no size given)', true, undefined, `${base}/9@0x360.jpg`],
    ['a compact row', true, 180, `${base}/9@0x180.jpg`],
    ['an item without a picture', false, undefined, null],
  ])('%s', (_label, hasImage, size, expected) => {
    // An undefined `size` triggers the default parameter, hence 360 for the card.
    expect(newsImageAddress(base, item({ hasImage }), size)).toBe(expected);
  });

  it('asks for nothing when "hasImage" was absent from the answer', () => {
    // Goes through `fromJson` so that a missing key is tested, not an explicit false; only a
    // strict true yields an address.
    expect(newsImageAddress(base, NewsArticle.fromJson({ id: 9 }))).toBeNull();
  });
});
