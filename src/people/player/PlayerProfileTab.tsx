/*
 * Renders a player's profile as a pull-to-refresh list: the info card, the positions card and up
 * to two team histories. Everything is derived from the player record on each render, and no
 * component here keeps state of its own. Refreshing calls the function handed in, and the new
 * record then arrives through the props. Missing data either drops a section or shows a dash in
 * its cell, so a partly filled record still renders. Taps on teams and the manager convert the
 * nested object to a record before opening its page.
 */
import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { appLanguage, teamDisplayName } from '@/app/names';
import { openManagerPage, openTeamPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import { colorFromHex } from '@/app/formatting/colors';
import { argbToCss } from '@/app/theme/color';
import { contrastLabelColor } from '@/app/theme/contrast';
import { positionTranslationKey } from '@/data/models/enums';
import type { Player } from '@/data/models/player';
import { assetUrl } from '@/ui/common/assets';
import { CountryFlag, TeamLogo } from '@/ui/common/EntityImages';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { runUnawaited } from '@/util/unawaited';
import { asManagerRecord, asTeamRecord } from './entityRecords';
import { PlayerPitchView } from './PlayerPitchView';
import { PlayerTeamHistorySection } from './PlayerTeamHistorySection';
import {
  ageText,
  heightText,
  injuryPeriodText,
  mainPositionText,
  markedPositions,
  nationalityText,
  playerHasKnownPosition,
  secondaryPositionsText,
  utcDateText,
} from './profileText';
import './playerProfile.css';

export interface PlayerProfileTabProps {
  player: Player;
  /** The page's forced reload; the indicator spins until it is done. */
  refresh: () => Promise<void>;
}

/** The player's info card, his positions on a small pitch, and his clubs and national teams. */
export function PlayerProfileTab({ player, refresh }: PlayerProfileTabProps) {
  // Both history sections get this one flag, so their columns agree. An undefined position counts
  // as an outfield player, which selects goals and assists.
  const goalkeeper = player.position === 'GK';
  // The length checks keep a section's title and column heads from appearing over an empty list; a
  // missing list counts as empty. The non-null assertions hold because a length above zero proves
  // that the list exists.
  return (
    <div className="player-profile" data-tab="profile">
      <PullToRefresh onRefresh={refresh}>
        <div className="player-profile__list">
          <PlayerInfoSection player={player} />
          {playerHasKnownPosition(player) && <PlayerPositionsCard player={player} />}
          {(player.teams?.length ?? 0) > 0 && (
            <PlayerTeamHistorySection spells={player.teams!} national={false} goalkeeper={goalkeeper} />
          )}
          {(player.nationalTeams?.length ?? 0) > 0 && (
            <PlayerTeamHistorySection spells={player.nationalTeams!} national goalkeeper={goalkeeper} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** One figure of the info card: the value (or "-") over its caption; tappable when given an action. */
export function ProfileInfoCell({
  caption,
  value,
  leftToRight = false,
  onTap,
}: {
  caption: string;
  /**
   * Only null or undefined turns into "-"; an empty string or 0 would be shown as it is.
   */
  value: ReactNode | undefined;
  /**
   * Forces left-to-right order on the value alone, as the height needs inside a right-to-left
   * page; otherwise the value inherits the page's direction.
   */
  leftToRight?: boolean;
  /**
   * Its presence decides the element: a real button with keyboard and focus behaviour, or a plain
   * div.
   */
  onTap?: () => void;
}) {
  const body = (
    <>
      <span className="profile-cell__value" dir={leftToRight ? 'ltr' : undefined}>
        {value ?? '-'}
      </span>
      <span className="profile-cell__caption">{caption}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="profile-cell profile-cell--tappable" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="profile-cell">{body}</div>
  );
}

/** The info card: club (or retirement), then nationality, birth, height, position, number, foot, the injury and the manager link. */
export function PlayerInfoSection({ player }: { player: Player }) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const measurement = useAppStore(SettingsStore, (s) => s.measurementSystem);
  // Binds the chosen date locale, so that the birth, contract, retirement and injury dates are all
  // formatted alike. Timestamps are in seconds, not the milliseconds that JavaScript's Date takes.
  const date = (seconds: number | null | undefined) => utcDateText(seconds, dateLocale);
  const club = player.clubTeam;
  // Tested against null rather than for truth, so a timestamp of 0 still counts as retired.
  const retired = player.retiredTimestamp != null;
  const nationality = nationalityText(player, appLanguage);
  // Turns the nationality cell into a link when present. Holding it in a const lets TypeScript
  // keep the narrowed type inside the tap handler, which a property read there would not.
  const national = player.nationalTeam;

  let top: ReactNode;
  // Club and retirement are judged separately. Retirement picks the picture, while the club picks
  // the text and whether the block is a button. A retired player who still has a club therefore
  // gets the retired picture beside the club's name and contract line, and the block opens the
  // club. Without a club, the text is the retirement label and its date, and nothing is tappable.
  if (club || retired) {
    const picture = retired ? (
      <img
        className="player-info__retired"
        src={assetUrl('resources/images/retired.svg')}
        alt=""
        width={40}
        height={40}
      />
    ) : (
      <TeamLogo team={club} size={40} />
    );
    // With a club, the second line gives the contract's end, or the word for unknown when there is
    // no timestamp; without one it gives the retirement date. That branch is reached only when the
    // retirement timestamp exists.
    const lines = (
      <span className="player-info__club-text">
        <span className="player-info__club-name">
          {club ? teamDisplayName(club, { withAgeSuffix: true }) : tr('transfer_retired')}
        </span>
        <span className="player-info__club-line">
          {club
            ? `${tr('contract_expires')}: ${player.contractExpires != null ? date(player.contractExpires) : tr('unknown')}`
            : date(player.retiredTimestamp)}
        </span>
      </span>
    );
    top = club ? (
      <button
        type="button"
        className="player-info__club"
        onClick={() => runUnawaited(openTeamPage(asTeamRecord(club)), 'open the club')}
      >
        {picture}
        {lines}
      </button>
    ) : (
      <div className="player-info__club">
        {picture}
        {lines}
      </div>
    );
  } else {
    // With neither club nor retirement, a title bar fills the head of the card, so the divider
    // below still has something above it.
    top = <SectionTitleBar title={tr('player_info')} upperCase />;
  }

  // The birth cell puts the age in the value and the date in the caption, and is left out when
  // there is no timestamp, so the first row has three cells or two. The other cells stay in place
  // and show "-" instead. A shirt number of 0 is shown, because it is compared with null, but an
  // empty foot value is treated as missing. The manager needs a non-null assertion in its click
  // handler because TypeScript drops property narrowing inside callbacks.
  return (
    <section className="app-elevated-card player-info" aria-label={tr('player_info')}>
      {top}
      <hr className="app-divider" />
      <div className="player-info__cells">
        <div className="player-info__row">
          <ProfileInfoCell
            caption={tr('nationality')}
            value={
              nationality !== undefined ? (
                <span className="player-info__country">
                  <CountryFlag flag={player.country?.flag} size={15} />
                  <span>{nationality}</span>
                </span>
              ) : undefined
            }
            onTap={
              national
                ? () => runUnawaited(openTeamPage(asTeamRecord(national)), 'open the national team')
                : undefined
            }
          />
          {player.birthTimestamp != null && (
            <ProfileInfoCell caption={date(player.birthTimestamp)} value={ageText(player, tr)} />
          )}
          <ProfileInfoCell
            caption={tr('height')}
            value={heightText(player.height, measurement)}
            leftToRight
          />
        </div>
        <div className="player-info__row">
          <ProfileInfoCell caption={tr('main_position')} value={mainPositionText(player, appLanguage, tr)} />
          <ProfileInfoCell
            caption={tr('shirt_number')}
            value={player.shirtNumber != null ? String(player.shirtNumber) : undefined}
          />
          <ProfileInfoCell
            caption={tr('preferred_foot')}
            value={player.foot ? tr(`foot_${player.foot}`) : undefined}
          />
        </div>
      </div>
      {player.injury && (
        <>
          <hr className="app-divider" />
          <div className="player-info__injury">
            <span className="player-info__injury-mark">
              <img src={assetUrl('resources/images/injury.svg')} alt="" width={13} height={13} />
            </span>
            <span className="player-info__injury-text">
              <span className="player-info__injury-title">{player.injury.localizedTitle()}</span>
              <span className="player-info__injury-period">{injuryPeriodText(player.injury, date, tr)}</span>
            </span>
          </div>
        </>
      )}
      {player.manager && (
        <>
          <hr className="app-divider" />
          <button
            type="button"
            className="player-info__manager"
            onClick={() =>
              runUnawaited(openManagerPage(asManagerRecord(player.manager!)), 'open the manager')
            }
          >
            <span>{tr('manager_profile')}</span>
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" className="mirror-in-rtl">
              <path d="M9.3 6.7 10.7 5.3 17.4 12l-6.7 6.7-1.4-1.4 5.3-5.3z" fill="currentColor" />
            </svg>
          </button>
        </>
      )}
    </section>
  );
}

/** The primary chip's colours: the club's colour (with its label colour), else the theme's primary. */
function primaryChipColours(player: Player): { background: string; label: string } {
  // A missing or empty colour skips parsing, and a null parse result takes the same fallback.
  // Background and label are returned as a pair, so the label colour is computed for the very
  // background it sits on.
  const text = player.clubTeam?.color;
  const colour = text ? colorFromHex(text) : null;
  if (colour == null) return { background: 'var(--color-primary)', label: 'var(--color-on-primary, #fff)' };
  return { background: argbToCss(colour), label: argbToCss(contrastLabelColor(colour)) };
}

/** The player's primary and secondary positions, in words and on the small pitch. */
export function PlayerPositionsCard({ player }: { player: Player }) {
  const { primary, secondary } = markedPositions(player);
  // Without this, a player with no marked positions would get a card holding just a bare pitch.
  // One kind alone is enough to show the card, and the other kind's caption is then omitted.
  if (!primary && secondary.length === 0) return null;
  // Shared by the bar beside the primary position's name and its chip on the pitch, so the reader
  // can match the two by colour.
  const colours = primaryChipColours(player);
  return (
    <section className="app-elevated-card player-positions" aria-label={tr('main_position')}>
      <div className="player-positions__text">
        {primary && (
          <>
            <span className="player-positions__caption">{tr('primary_position')}</span>
            <span className="player-positions__line">
              <span className="player-positions__bar" style={{ background: colours.background }} />
              <span className="player-positions__value">{tr(positionTranslationKey(primary))}</span>
            </span>
          </>
        )}
        {secondary.length > 0 && (
          <>
            <span className="player-positions__caption player-positions__caption--second">
              {tr('secondary_positions')}
            </span>
            <span className="player-positions__line">
              <span className="player-positions__bar player-positions__bar--secondary" />
              <span className="player-positions__value player-positions__value--list">
                {secondaryPositionsText(secondary, appLanguage, tr)}
              </span>
            </span>
          </>
        )}
      </div>
      <PlayerPitchView primary={primary} secondary={secondary} primaryColour={colours} />
    </section>
  );
}
