/*
 * Builds the card of one favourite from its list entry and passes the parts to
 * `FavouriteListItem`, which lays them out. `FavouriteCard` first finds the entity, then makes the
 * bell, a logo function and the name, and adds a detailed card and an extra block when the entry
 * has a feed item. Without a feed item, as for a favourite just followed from a suggestion, the
 * list item gets the logo, name and bell but no details. The smaller components fill the slots of
 * those details and put a dash where a name or statistic is missing.
 */
import type { ReactNode } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SettingsStore } from '@/app/SettingsStore';
import { appDateTimeFromMillis, formatDate } from '@/app/formatting';
import { tr } from '@/app/localisation';
import { appLocaleTag, localizedName, placeName, teamDisplayName } from '@/app/names';
import { openManagerPage, openPlayerPage, openTeamPage, openTournamentPage } from '@/app/navigation/openers';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { Manager } from '@/data/models/people';
import type { Player } from '@/data/models/player';
import type { Team } from '@/data/models/team';
import type { Tournament } from '@/data/models/tournament';
import type { PlayerStatValue } from '@/data/models/rankings';
import type { StatisticsSet } from '@/data/models/statistics';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import type { SearchResultItem } from '@/search/searchResults';
import { CountryFlag, PersonPhoto, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { FormResultBadge, RatingBadge } from '@/ui/common/badges';
import { runUnawaited } from '@/util/unawaited';
import type { FavouritesStore } from '../FavouritesStore';
import { ManagerFollowSettings, type OrderedFollowSettings } from '../followSettings';
import { BellIcon } from '../ui/icons';
import { showEntityNotificationSettingsDialog } from '../ui/EntityNotificationSettingsDialog';
import type { FavouriteListEntry } from './favouriteEntries';
import type { FavouriteKind, FeedItemOfKind } from './favouritesFeed';
import { FavouriteListItem, stopTap, type FavouriteItemLayout } from './FavouriteListItem';
import type { ReorderRowInfo } from './FavouritesReorderListState';
import { removeFavouriteWithUndo } from './favouritesUndo';
import type { AnimationValue } from '@/ui/common/animation';

/** The result colours of the spell's counts: the form badges' green, grey and red, in shades that keep text contrast. */
type ResultColour = 'win' | 'draw' | 'loss';

/**
 * Rounds to a whole number, so 2.6 becomes "3". A missing value becomes "-", which keeps it
 * distinct from a real 0, shown as "0".
 */
const whole = (v: number | null | undefined): string => (v == null ? '-' : String(Math.round(v)));

/** A count above its label, each cell an equal share of its row. */
export function StatCell({ label, value, colour }: { label: string; value: string; colour?: ResultColour }) {
  // The value arrives as a string because it may be a dash; `formatNumber` gets it either way.
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  return (
    <div className={`fav-stat${colour ? ` fav-stat--${colour}` : ''}`}>
      <span className="fav-stat__value">{appearance.formatNumber(value)}</span>
      <span className="fav-stat__label">{label}</span>
    </div>
  );
}

/** A count in the colour of its result. */
export const ColouredStatCell = StatCell;

function Dash({ className }: { className?: string }) {
  return <span className={className}>-</span>;
}

/** The notification button of a card: a manager's toggles his news, any other kind's opens the entity's dialog. */
function BellButton({
  store,
  kind,
  id,
  record,
}: {
  store: FavouritesStore;
  kind: FavouriteKind;
  id: number;
  record: OrderedFollowSettings | null;
}) {
  // A favourite without a settings record shows an inactive bell.
  const active = record?.hasNotifications ?? false;
  const onClick = () => {
    if (kind === 'manager') {
      // The new record is built from the old one, so without a record a tap on a manager's bell
      // does nothing.
      if (!record) return;
      // A complete record is built, not a partial change: `favorite: 1` keeps the manager followed
      // and `sort_order` is carried over so that the saved record keeps his place in the list.
      // Only `news` flips, from on to 0 or from off to 1.
      const toggled = ManagerFollowSettings.fromJson({
        id,
        favorite: 1,
        news: record.hasNotifications ? 0 : 1,
        sort_order: record.sort_order,
      });
      runUnawaited(store.saveManagerSettings(toggled), 'toggle manager news');
      return;
    }
    // Managers have returned above, so the last branch can only be a player. Exactly one id is set
    // in the target.
    const target =
      kind === 'tournament' ? { tournamentId: id } : kind === 'team' ? { teamId: id } : { playerId: id };
    runUnawaited(showEntityNotificationSettingsDialog(store, target), 'notification settings');
  };
  return (
    <button
      type="button"
      className="icon-button fav-bell"
      aria-label={tr('favorites_screen.notifications')}
      aria-pressed={kind === 'manager' ? active : undefined}
      aria-haspopup={kind === 'manager' ? undefined : 'dialog'}
      data-active={active}
      onClick={(e) => {
        // The bell sits inside a card that has its own tap action, so the event goes to `stopTap`
        // before the bell's action runs.
        stopTap(e);
        onClick();
      }}
    >
      <BellIcon active={active} size={20} />
    </button>
  );
}

/** The three columns (3 : 4 : 3) of the centred cards, with the bell in the top end corner. */
function CenteredCard({
  start,
  logo,
  name,
  under,
  end,
  bell,
}: {
  start: ReactNode;
  logo: ReactNode;
  name: string;
  under?: ReactNode;
  end: ReactNode;
  bell: ReactNode;
}) {
  // The name is a button without a click handler of its own, so it can take keyboard focus while
  // its click bubbles up to the elements around the card. An empty name shows as a dash, which
  // keeps the button from collapsing.
  return (
    <div className="fav-centered">
      <div className="fav-centered__side">{start}</div>
      <div className="fav-centered__middle">
        <span className="fav-logo-box">{logo}</span>
        <button type="button" className="fav-name fav-name--title fav-name--centered">
          {name || '-'}
        </button>
        {under}
      </div>
      <div className="fav-centered__side">{end}</div>
      <span className="fav-corner-bell">{bell}</span>
    </div>
  );
}

function SideCaption({ children }: { children: ReactNode }) {
  return <span className="fav-side-caption">{children}</span>;
}

function TopPlayer({
  stat,
  caption,
  corner,
}: {
  stat: PlayerStatValue | undefined;
  caption: string;
  corner: 'start' | 'end';
}) {
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  // Without a stat the photo gets no player, the badge is left out and the name is a dash, but the
  // caption stays, so both sides of the card keep the same structure.
  const player = stat?.player;
  return (
    <>
      <span className="fav-top-player">
        <PersonPhoto player={player} size={40} shape="rounded" />
        {stat && (
          <span className={`fav-top-player__badge fav-top-player__badge--${corner}`}>
            {appearance.formatNumber(whole(stat.value))}
          </span>
        )}
      </span>
      <span className="fav-side-name">{player ? localizedName(player) || '-' : '-'}</span>
      <SideCaption>{caption}</SideCaption>
    </>
  );
}

function Flagged({ flag, name }: { flag: string | undefined; name: string }) {
  return (
    <>
      <CountryFlag flag={flag} size={35} shape="rounded" />
      <span className="fav-side-name">{name || '-'}</span>
    </>
  );
}

function TeamSide({ team, short }: { team: Team | undefined; short: boolean }) {
  // The dash takes the class of the team name, so a player or manager without a team still fills
  // his column.
  if (!team) return <Dash className="fav-side-name" />;
  return (
    <>
      <TeamLogo team={team} size={35} />
      <span className="fav-side-name">{teamDisplayName(team, { useShortName: short }) || '-'}</span>
    </>
  );
}

/** The form strip: oldest first, the most recent last and marked. */
export function FormStrip({ matches }: { matches: readonly Match[] }) {
  if (matches.length === 0) return null;
  // The input is newest first. The mark is set on index 0 before the order is turned, so results
  // W, L, D are drawn as D, L, W with the W marked. `reverse` works on the new array made by
  // `map`, which leaves the caller's matches in their order; reversing `matches` itself would
  // change the feed item.
  return (
    <span className="fav-form" aria-hidden>
      {matches
        .map((m, i) => <FormResultBadge key={m.id ?? i} letter={m.form} size={16} marked={i === 0} />)
        .reverse()}
    </span>
  );
}

/** Under a team: its last match, the match it plays now and its next one. */
function TeamMatches({ item }: { item: FeedItemOfKind['team'] }) {
  // The list is newest first, the same order `FormStrip` relies on, so index 0 is the latest
  // match.
  const last = item.lastMatches?.[0];
  const live = item.liveMatch;
  const next = item.nextMatch;
  // Returning early avoids a divider with no rows under it.
  if (!last && !live && !next) return null;
  // Each row hides its divider when no row follows it. With a last and a next match but no live
  // one, the last match keeps its divider and the next match has none; with only a last match, its
  // divider is hidden as well.
  return (
    <div className="fav-team-matches">
      <hr className="fav-divider" />
      {last && <LiveMatchRow match={last} hideDivider={!live && !next} showDate showNotificationBell />}
      {live && <LiveMatchRow match={live} hideDivider={!next} />}
      {next && <LiveMatchRow match={next} hideDivider showDate />}
    </div>
  );
}

function PlayerStats({ item }: { item: FeedItemOfKind['player'] }) {
  // The assertion holds because `FavouriteCard` renders this component only when the feed item has
  // a tournament. A new caller must make the same check.
  const tournament = item.tournament!;
  const season = tournament.selectedSeason?.name;
  const stats: StatisticsSet | undefined = item.stats;
  // Reads a statistic by its field name. A missing set and a missing field both give undefined,
  // which `whole` turns into a dash.
  const value = (key: string) =>
    whole((stats as unknown as Record<string, number | undefined> | undefined)?.[key]);
  // Only the exact position "GK" selects the goalkeeper's figures; a player without a position
  // gets goals and assists.
  const keeper = item.player?.position === 'GK';
  // Each pair holds the translation key of the label and the field name in the statistics set. The
  // field name is also the React key, so it must be unique within a list.
  const cells: [string, string][] = keeper
    ? [
        ['stats.played', 'played'],
        ['stats.clean_sheet', 'cleanSheet'],
        ['stats.save', 'save'],
      ]
    : [
        ['stats.played', 'played'],
        ['stats.goal', 'goal'],
        ['stats.assist', 'assist'],
      ];
  return (
    <div className="fav-extra">
      <div className="fav-extra__title">
        {season ? `${localizedName(tournament)} - ${season}` : localizedName(tournament)}
      </div>
      <hr className="fav-divider" />
      <div className="fav-stats">
        {cells.map(([label, key]) => (
          <StatCell key={key} label={tr(label)} value={value(key)} />
        ))}
      </div>
    </div>
  );
}

function ManagerSpell({ item }: { item: FeedItemOfKind['manager'] }) {
  // `FavouriteCard` renders this only when `lastTeam` is present, which is what the assertion
  // depends on.
  const spell = item.lastTeam!;
  // The date locale is selected from the settings store, so changing it renders the dates again;
  // when none is set, the app's own locale tag is used.
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale) ?? appLocaleTag();
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  // The timestamps are in seconds and the formatter's input is in milliseconds, hence the factor:
  // 86400 becomes 86400000.
  const date = (seconds: number) =>
    formatDate(appDateTimeFromMillis(seconds * 1000), {
      locale: dateLocale,
      withWeekday: false,
      withTime: false,
      withYear: true,
    });
  // An unknown start leaves the left side of the range empty, while an open end, as for a manager
  // still in charge, reads as today.
  const from = spell.fromTimestamp == null ? '' : date(spell.fromTimestamp);
  const to = spell.toTimestamp == null ? tr('today') : date(spell.toTimestamp);
  // Missing counts show as 0 here, unlike a player's missing statistics, which show as a dash.
  const stats = spell.stats;
  return (
    <div className="fav-extra">
      <div className="fav-extra__title">{appearance.formatNumber(`${from} - ${to}`)}</div>
      <hr className="fav-divider" />
      <div className="fav-stats">
        <ColouredStatCell label={tr('stats.wins')} value={String(stats?.wins ?? 0)} colour="win" />
        <ColouredStatCell label={tr('stats.draws')} value={String(stats?.draws ?? 0)} colour="draw" />
        <ColouredStatCell label={tr('stats.losses')} value={String(stats?.losses ?? 0)} colour="loss" />
      </div>
    </div>
  );
}

/**
 * `K` ties the kind to the entry, so a caller cannot pass a team's entry with the kind of a
 * player.
 */
export interface FavouriteCardProps<K extends FavouriteKind> {
  kind: K;
  entry: FavouriteListEntry<K>;
  info: ReorderRowInfo;
  store: FavouritesStore;
  editAnimation: AnimationValue;
  editMode: boolean;
}

/** The entity a card shows, whichever kind. */
type Entity = Tournament & Team & Player & Manager;

/**
 * Feed items and search results both store the entity under a field named after the kind, so one
 * lookup serves all four. The feed's entity wins when both exist, and the result is null when
 * neither has one. `Entity` is an intersection so that it fits every logo and name helper, but at
 * run time only the fields of the actual kind are there, so read others only inside the branch for
 * that kind.
 */
function entityOf<K extends FavouriteKind>(kind: K, entry: FavouriteListEntry<K>): Entity | null {
  const fromFeed = (entry.feedItem as unknown as Record<string, Entity | undefined> | null)?.[kind];
  const fromPopular = (entry.popularItem as SearchResultItem | null)?.[kind] as Entity | null | undefined;
  return fromFeed ?? fromPopular ?? null;
}

/**
 * The pages are opened by id alone; an entity without an id passes null. As a record over
 * `FavouriteKind`, the table fails to compile if a kind is added without an opener.
 */
const openers: Record<FavouriteKind, (entity: Entity) => Promise<unknown>> = {
  tournament: (e) => openTournamentPage({ id: e.id ?? null }),
  team: (e) => openTeamPage({ id: e.id ?? null }),
  player: (e) => openPlayerPage({ id: e.id ?? null }),
  manager: (e) => openManagerPage({ id: e.id ?? null }),
};

/** The card of one favourite of any kind: the kind's logo, name and feed card in a `FavouriteListItem`. */
export function FavouriteCard<K extends FavouriteKind>({
  kind,
  entry,
  info,
  store,
  editAnimation,
  editMode,
}: FavouriteCardProps<K>) {
  const entity = entityOf(kind, entry);
  // An entry with neither a feed entity nor a suggestion still renders an element, so the list has
  // a row for it.
  if (!entity) return <div className="fav-empty-row" />;
  // The settings are read during the render and this component does not subscribe to the store, so
  // the bell changes state when the card is next rendered by its parent.
  const record = store.settingsMapOfKind(kind).get(entry.id) ?? null;
  const bell = <BellButton store={store} kind={kind} id={entry.id} record={record} />;
  // Teams are the one kind that switches to the row layout. `logo` is a function of the size
  // because the list item draws the logo too, besides the copies placed in `details`.
  let layout: FavouriteItemLayout = 'centered';
  let logo: (size: number) => ReactNode;
  let name: string;
  let details: ReactNode = null;
  let extra: ReactNode = null;

  if (kind === 'tournament') {
    logo = (size) => <TournamentLogo tournament={entity} size={size} />;
    name = localizedName(entity);
    // The feed item is null until the feed has brought this favourite; `details` then stays null
    // and the list item has just the logo, name and bell to work with. The other kinds follow the
    // same pattern.
    const item = entry.feedItem as FeedItemOfKind['tournament'] | null;
    if (item) {
      const region = item.tournament?.region;
      details = (
        <CenteredCard
          logo={logo(70)}
          name={name}
          bell={bell}
          start={<TopPlayer stat={item.mostGoals} caption={tr('most_goals')} corner="start" />}
          end={<TopPlayer stat={item.mostAssists} caption={tr('most_assists')} corner="end" />}
          under={
            <span className="fav-region">
              <CountryFlag flag={region?.flag} size={15} />
              <span>{placeName(region)}</span>
            </span>
          }
        />
      );
    }
  } else if (kind === 'team') {
    layout = 'row';
    logo = (size) => <TeamLogo team={entity} size={size} />;
    // The suffixes tell a club's women's and youth sides apart from teams with the same name.
    name = teamDisplayName(entity, { withWomenSuffix: true, withAgeSuffix: true });
    const item = entry.feedItem as FeedItemOfKind['team'] | null;
    if (item) {
      details = (
        <div className="fav-row-details">
          <span className="fav-row-details__logo">{logo(30)}</span>
          <button type="button" className="fav-name fav-name--title fav-row-details__name">
            {name || '-'}
          </button>
          <FormStrip matches={item.lastMatches ?? []} />
          {bell}
        </div>
      );
      // `TeamMatches` decides for itself whether there is anything to show, so `extra` can be set
      // here even for a team without matches.
      extra = <TeamMatches item={item} />;
    }
  } else if (kind === 'player') {
    logo = (size) => <PersonPhoto player={entity} size={size} shape="squircle" />;
    name = localizedName(entity);
    const item = entry.feedItem as FeedItemOfKind['player'] | null;
    if (item) {
      // A rating of 0 counts as no rating: the badge needs a value above 0, so 7.25 gets one while
      // 0 and a missing rating leave the photo plain.
      const rating = item.stats?.rating;
      const photo = (
        <span className="fav-rated-photo">
          {logo(70)}
          {rating != null && rating > 0 && (
            <span className="fav-rated-photo__badge">
              <RatingBadge value={rating} size="large" decimals={1} />
            </span>
          )}
        </span>
      );
      details = (
        <CenteredCard
          logo={photo}
          name={name}
          bell={bell}
          start={<Flagged flag={item.player?.country?.flag} name={placeName(item.player?.country)} />}
          end={<TeamSide team={item.team} short />}
        />
      );
      // This check is what makes the non-null assertion in `PlayerStats` hold.
      if (item.tournament) extra = <PlayerStats item={item} />;
    }
  } else {
    logo = (size) => <PersonPhoto manager={entity} size={size} shape="squircle" />;
    name = localizedName(entity);
    const item = entry.feedItem as FeedItemOfKind['manager'] | null;
    if (item) {
      details = (
        <CenteredCard
          logo={logo(70)}
          name={name}
          bell={bell}
          start={<Flagged flag={item.manager?.country?.flag} name={placeName(item.manager?.country)} />}
          end={<TeamSide team={item.lastTeam?.team} short={false} />}
        />
      );
      // `ManagerSpell` asserts that the last team exists, so it must not be rendered without this
      // check. The team column above copes with a missing team by itself.
      if (item.lastTeam) extra = <ManagerSpell item={item} />;
    }
  }

  // Removal uses the entry's id, the same one the settings are looked up by, while a tap opens the
  // page by the entity's own id.
  return (
    <FavouriteListItem
      editAnimation={editAnimation}
      editMode={editMode}
      layout={layout}
      logo={logo}
      name={name}
      bell={bell}
      info={info}
      onRemove={() => removeFavouriteWithUndo(store, kind, entry.id)}
      onTap={() => runUnawaited(openers[kind](entity), 'open a favourite')}
      details={details}
      extra={extra}
    />
  );
}
