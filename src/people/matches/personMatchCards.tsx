import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import type { MatchCardVariant } from '@/match/rows/PagedMatchCardList';
import { openPlayer } from '@/people/openPlayer';
import { assetUrl } from '@/ui/common/assets';
import { RatingBadge, ratingBadgeText } from '@/ui/common/badges';
import { useNumberFormat } from '@/ui/common/useNumberFormat';

/** Finished matches. */
const FINISHED = 6;

/** The stripe of a person's match: green for a win, red for a loss, else grey once finished, else the divider's colour. */
export function personStripeColor(match: Pick<Match, 'status' | 'form'>): string {
  if (match.form === 'w') return '#27AE60';
  if (match.form === 'l') return '#E74C3C';
  return match.status === FINISHED ? '#7F8C8D' : 'var(--color-divider, #e0e0e0)';
}

/** The icon file of one of the player's events: "assist" takes its round form, a missed penalty its dark form under a dark theme. */
export function playerEventIconName(type: string, dark: boolean): string {
  if (type === 'assist') return 'assist_round';
  if (type === 'penMissed' && dark) return 'penMissed_dark';
  return type;
}

/** The bench icon's file. */
export const benchIconName = (dark: boolean): string => (dark ? 'bench_dark' : 'bench');

/** The address of an event icon of ours, or none when we draw no icon of that name. */
export function eventIconUrl(name: string): string | undefined {
  const path = `resources/images/events/${name}.svg`;
  const url = assetUrl(path);
  return url === path ? undefined : url;
}

function EventIcon({ name, label }: { name: string; label?: string }) {
  const url = eventIconUrl(name);
  if (!url) return null;
  return (
    <img
      className="person-match-footer__icon"
      src={url}
      alt={label ?? ''}
      width={18}
      height={18}
      draggable={false}
      data-icon={name}
    />
  );
}

const useDarkTheme = () => useAppStore(AppearanceStore, (s) => s.brightness === 'dark');

/** The cards the referee showed: yellow and red, 0 when absent, both always shown. */
function RefereeFooter({ match }: { match: Match }) {
  const formatNumber = useNumberFormat();
  return (
    <>
      <hr className="app-divider" />
      <div className="person-match-footer">
        <EventIcon name="yellowCard" label={tr('stats.yellow_card')} />
        <span className="person-match-footer__count" data-count="yellow">
          {formatNumber(match.yellowCard ?? 0)}
        </span>
        <EventIcon name="redCard" label={tr('stats.red_card')} />
        <span className="person-match-footer__count" data-count="red">
          {formatNumber(match.redCard ?? 0)}
        </span>
      </div>
    </>
  );
}

/** The player's events, the bench mark, then at the end his rating (opening the match's statistics sheet) and minutes. */
function PlayerFooter({ match, player }: { match: Match; player: Player }) {
  const dark = useDarkTheme();
  const textScale = useAppStore(AppearanceStore, (s) => s.fontScale);
  const formatNumber = useNumberFormat();
  const stats = match.playerStats;
  const onBench = stats?.played == null;
  return (
    <>
      <hr className="app-divider" />
      <div className="person-match-footer">
        {(match.playerEvents ?? []).map((type, i) => (
          <EventIcon key={`${type}:${i}`} name={playerEventIconName(type, dark)} />
        ))}
        {onBench && (
          <span className="person-match-footer__bench">
            <EventIcon name={benchIconName(dark)} />
            <span>{tr('event_qualifiers.on_bench')}</span>
          </span>
        )}
        <span className="person-match-footer__gap" />
        {stats?.rating != null && (
          <button
            type="button"
            className="person-match-footer__rating"
            aria-label={tr('person_matches.rating_statistics', {
              rating: ratingBadgeText(stats.rating, 1, (v, pattern) => formatNumber(v, pattern)),
            })}
            onClick={() =>
              openPlayer(player, {
                asModal: true,
                match,
                statistics: stats,
                withHero: false,
                showDetailsAction: false,
              })
            }
          >
            <RatingBadge value={stats.rating} size="medium" decimals={1} width={30 * textScale} />
          </button>
        )}
        {stats?.minPlayed != null && (
          <span className="person-match-footer__minutes" dir="ltr">
            {`${formatNumber(stats.minPlayed)}'`}
          </span>
        )}
      </div>
    </>
  );
}

/** The manager's cards: the result stripe, no footer. */
export const MANAGER_MATCH_CARDS: MatchCardVariant = { stripeColor: personStripeColor };

/** The referee's cards: the result stripe and the cards he showed. */
export const REFEREE_MATCH_CARDS: MatchCardVariant = {
  stripeColor: personStripeColor,
  footer: (match) => <RefereeFooter match={match} />,
};

/** The player's cards: the result stripe and his part in the match. */
export function playerMatchCards(player: Player): MatchCardVariant {
  return {
    stripeColor: personStripeColor,
    footer: (match) => <PlayerFooter match={match} player={player} />,
  };
}
