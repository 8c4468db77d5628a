/*
 * Checks that a player's club colour comes out alike as a number and as CSS text, and that the
 * theme's primary stands in whenever the club gives no usable colour.
 */
import { describe, expect, it } from 'vitest';
import { Player, Team } from '@/data/models';
import { teamColorOrPrimary, teamColorOrPrimaryCss } from './teamColor';

const PRIMARY = 0xff3d5ba9;
const withClubColour = (color: string | undefined) => new Player({ clubTeam: new Team({ color }) });

describe('teamColorOrPrimary', () => {
  // Eight digits carry the alpha first: 80FFFFFF has alpha 0x80, and 128 / 255 gives the 0.502 in
  // the CSS text.
  it.each([
    ['a six-digit club colour', withClubColour('#C8102E'), 0xffc8102e, '#c8102e'],
    ['a club colour with alpha', withClubColour('80FFFFFF'), 0x80ffffff, 'rgb(255 255 255 / 0.502)'],
    ['the empty colour text', withClubColour(''), PRIMARY, 'var(--color-primary)'],
    ['a text that is no colour', withClubColour('red'), PRIMARY, 'var(--color-primary)'],
    ['a club without colour', withClubColour(undefined), PRIMARY, 'var(--color-primary)'],
    ['a player without club', new Player(), PRIMARY, 'var(--color-primary)'],
    ['no player', null, PRIMARY, 'var(--color-primary)'],
  ])('%s', (_, player, argb, css) => {
    expect(teamColorOrPrimary(player, PRIMARY)).toBe(argb);
    expect(teamColorOrPrimaryCss(player)).toBe(css);
  });
});
