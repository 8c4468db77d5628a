/*
 * Checks what a search row shows for each kind of entity, including entries where the club,
 * country or region is absent. Each case builds an entry from models, and `line` boils the
 * resulting content down to a short array that is compared whole, so an unexpected picture or
 * second line fails as well.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { Country, Manager, Player, Referee, Region, Stadium, Team, Tournament } from '@/data/models';
import { searchRowContent } from './searchRowContent';
import type { SearchResultEntities } from './searchResults';

// The expected texts, such as "(Coach)" and "W U21", are English, so the language must be loaded
// before a case runs.
beforeAll(async () => {
  await initLocalisation('en-GB');
});

const iran = new Country({ id: 10, name: 'Iran', flag: 'ir' });
const spain = new Country({ id: 12, name: 'Spain', flag: 'es' });
/**
 * Has both a logo and a country by default, so a case shows which one wins, or switches the logo
 * off through `init`.
 */
const club = (init: Partial<Team> = {}) =>
  new Team({ id: 1, name: 'Esteghlal', type: 'club', hasLogo: true, country: iran, ...init });

/**
 * Gives name, second line and followers, for example ['Ali', ['logo 1', 'Esteghlal'], 0]. The
 * picture names its kind, so a flag can't pass for a logo.
 */
const line = (entry: SearchResultEntities, showKindLabel = true) => {
  const c = searchRowContent(entry, showKindLabel);
  const image = c.secondLine?.image;
  const picture =
    image == null ? null : image.kind === 'logo' ? `logo ${image.team.id}` : `flag ${image.flag}`;
  return [c.name, c.secondLine ? [picture, c.secondLine.text] : null, c.followers];
};

describe('what a search row shows', () => {
  it.each([
    [
      'a tournament with its region',
      {
        tournament: new Tournament({
          name: 'LaLiga',
          region: new Region({ name: 'Spain', flag: 'es' }),
          followers: 7,
        }),
      },
      ['LaLiga', ['flag es', 'Spain'], 7],
    ],
    ['a club with its country', { team: club({ followers: 900 }) }, ['Esteghlal', ['flag ir', 'Iran'], 900]],
    [
      'a national team, without a second line',
      { team: new Team({ name: 'Iran', type: 'national', country: iran }) },
      ['Iran', null, 0],
    ],
    [
      "a women's team with its suffix",
      { team: club({ gender: 'female', age: 'u21' }) },
      ['Esteghlal W U21', ['flag ir', 'Iran'], 0],
    ],
    [
      'a player with a club that has a logo',
      { player: new Player({ name: 'Ali', clubTeam: club(), country: spain }) },
      ['Ali', ['logo 1', 'Esteghlal'], 0],
    ],
    [
      'a player with a club without a logo',
      { player: new Player({ name: 'Ali', clubTeam: club({ hasLogo: false }) }) },
      ['Ali', ['flag ir', 'Esteghlal'], 0],
    ],
    [
      'a player without a club',
      { player: new Player({ name: 'Ali', country: iran }) },
      ['Ali', ['flag ir', 'Iran'], 0],
    ],
    ['a player with neither', { player: new Player({ name: 'Ali' }) }, ['Ali', null, 0]],
    [
      'a manager under "all"',
      { manager: new Manager({ name: 'Reza', team: club({ gender: 'female' }), followers: 3 }) },
      ['Reza (Coach)', ['flag ir', 'Esteghlal'], 3],
    ],
    [
      'a manager without a team',
      { manager: new Manager({ name: 'Reza', country: spain }) },
      ['Reza (Coach)', ['flag es', 'Spain'], 0],
    ],
    [
      'a referee',
      { referee: new Referee({ name: 'Saeed', country: iran }) },
      ['Saeed (Referee)', ['flag ir', 'Iran'], 0],
    ],
    [
      'a stadium',
      { stadium: new Stadium({ name: 'Azadi Stadium', country: iran, followers: 12 }) },
      ['Azadi Stadium', ['flag ir', 'Iran'], 12],
    ],
    ['nothing', {}, ['', null, 0]],
  ])('%s', (_, entry, expected) => {
    // The manager case is the subtle one: the team has a logo and is a women's team, yet the row
    // expects the flag and a plain "Esteghlal", unlike a player's club. The national team has a
    // country but expects no second line.
    expect(line(entry)).toEqual(expected);
  });

  // The same two kinds with the flag off: the name must come out bare, without brackets.
  it('labels managers and referees only with the kind label', () => {
    expect(line({ manager: new Manager({ name: 'Reza' }) }, false)[0]).toBe('Reza');
    expect(line({ referee: new Referee({ name: 'Saeed' }) }, false)[0]).toBe('Saeed');
  });
});
