import type { Country } from '@/data/models/places';
import type { Player } from '@/data/models/player';
import type { Team } from '@/data/models/team';

/** The squad's groups, in this order; "unknown" takes the players without a known group. */
export const SQUAD_GROUP_KEYS = ['gk', 'df', 'mf', 'fw', 'unknown'] as const;
export type SquadGroupKey = (typeof SQUAD_GROUP_KEYS)[number];

const groupKeyOf = (player: Player): SquadGroupKey => {
  const key = (player.position ?? 'unknown').toLowerCase();
  return (SQUAD_GROUP_KEYS as readonly string[]).includes(key) ? (key as SquadGroupKey) : 'unknown';
};

/** The players by position group, each group in the team's order; groups without players left out. */
export function squadGroups(
  players: readonly Player[] | undefined,
): { key: SquadGroupKey; players: Player[] }[] {
  const byKey = new Map<SquadGroupKey, Player[]>();
  for (const player of players ?? []) {
    const key = groupKeyOf(player);
    byKey.set(key, [...(byKey.get(key) ?? []), player]);
  }
  return SQUAD_GROUP_KEYS.filter((key) => byKey.has(key)).map((key) => ({ key, players: byKey.get(key)! }));
}

/** A player row's second line: the shirt number, then the club (or else the country); none without a number or country. */
export function squadPlayerLine(
  player: Pick<Player, 'shirtNumber' | 'country' | 'clubTeam'>,
): { shirtNumber?: number; club?: Team; country?: Country } | undefined {
  if (player.country == null && player.shirtNumber == null) return undefined;
  return {
    shirtNumber: player.shirtNumber ?? undefined,
    club: player.clubTeam ?? undefined,
    country: player.clubTeam ? undefined : player.country,
  };
}
