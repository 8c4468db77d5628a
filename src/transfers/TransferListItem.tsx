/*
 * Draws one transfer as a clickable card. The wording and the arrow come from the rule functions,
 * which the row calls with the transfer, the user's currency and date settings and the interface
 * language; the markup then leaves out whatever part comes back undefined or empty. The transfer's
 * id yields a prefix shared by the photo's tag and the call that opens the player's page, which
 * ties the two together for the animation.
 */
import { memo } from 'react';
import { isRightToLeft } from '@/app/documentLocale';
import { tr } from '@/app/localisation';
import { appLocaleTag, localizedName, teamDisplayName } from '@/app/names';
import { currentDateLocale } from '@/app/settings/settingsValues';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Team } from '@/data/models/team';
import type { Transfer } from '@/data/models/rankings';
import { openPlayer } from '@/people/openPlayer';
import { CountryFlag, PersonPhoto, TeamLogo } from '@/ui/common/EntityImages';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import {
  transferArrow,
  transferDateText,
  transferFeeLine,
  transferType,
  transferTypeLabel,
} from './transferRules';
import '@/ui/common/elevatedCard.css';
import './transfers.css';

export interface TransferListItemProps {
  transfer: Transfer;
  /** Draws the arrow red: a departure from the list's point of view. */
  isOutgoing: boolean;
}

/** The prefix of the photo's shared tag, handed on to the player page. */
export const transferHeroPrefix = (transfer: Pick<Transfer, 'id'>): string => `transfer_${transfer.id ?? ''}`;

/**
 * The suffixes keep a club's women's and age-group teams distinguishable from its senior side.
 * Callers handle a missing team themselves, since its wording depends on which side of the move it
 * is.
 */
const teamName = (team: Team | undefined) =>
  teamDisplayName(team, { withWomenSuffix: true, withAgeSuffix: true });

/**
 * One transfer as a card: the date, the player's photo, the type and fee; the
 * player's flag and name; the club left, the arrow and the club joined. The
 * whole card opens the player's page, his photo flying into its header.
 */
export const TransferListItem = memo(function TransferListItem({
  transfer,
  isOutgoing,
}: TransferListItemProps) {
  // Settings are read by subscription inside the row: the component is memoised, so a change of
  // currency would not reach it through unchanged props.
  const currencyCode = useAppStore(SettingsStore, (s) => s.currencyCode);
  const storedDateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const digits = useNumberFormat();
  // One tag serves both the date and the arrow's direction, so the two agree on the interface
  // language.
  const interfaceTag = appLocaleTag();
  const rtl = isRightToLeft(interfaceTag);

  const type = transferType(transfer);
  const label = transferTypeLabel(transfer);
  // Undefined when the row should have no fee line, as for a loan without a fee; the fee element
  // is then not drawn at all.
  const fee = transferFeeLine(transfer, currencyCode);
  const arrow = transferArrow(transfer, isOutgoing, rtl);
  const date = transferDateText(
    transfer.timestamp,
    currentDateLocale(storedDateLocale, interfaceTag),
    (text) => digits(text),
  );
  const player = transfer.player;
  // Must be the same value in the photo's tag and in the openPlayer call, or the photo has no
  // counterpart to fly to. With transfer 7 and player 30 the tag reads transfer_7_player_30; a
  // player without an id gets no tag.
  const prefix = transferHeroPrefix(transfer);
  // A known club wins whatever the type. Without one, a retirement leaves the name empty beside
  // the logo, since the player joined nobody, while other moves say there is no club. The club
  // left has no such exception.
  const joinedName = transfer.toTeam
    ? teamName(transfer.toTeam)
    : type === 'retired'
      ? ''
      : tr('transfer_no_team');

  // The card is a button, so its content is built from spans: block elements are not valid inside
  // one. The fee is forced left to right so that its currency sign and digits keep their order in
  // a right-to-left interface. An extension drops the club left and takes a class of its own. The
  // arrow is hidden from screen readers, so a visually hidden word stands beside it.
  return (
    <button
      type="button"
      className="app-elevated-card transfer-row"
      data-transfer-id={transfer.id}
      data-type={type}
      onClick={() => openPlayer(player, { heroTagPrefix: prefix, withHero: true })}
    >
      <span className="transfer-row__top">
        <span className="transfer-row__date">{date}</span>
        <span
          className="transfer-row__photo"
          data-hero-tag={player?.id != null ? `${prefix}_player_${player.id}` : undefined}
        >
          <PersonPhoto player={player} size={50} shape="squircle" />
        </span>
        <span className="transfer-row__deal">
          {label !== undefined && <span className="transfer-row__type">{label}</span>}
          {fee !== undefined && (
            <span className="transfer-row__fee" dir="ltr">
              {fee}
            </span>
          )}
        </span>
      </span>
      <span className="transfer-row__player">
        <CountryFlag flag={player?.country?.flag} size={16} />
        <span className="transfer-row__name">{localizedName(player)}</span>
      </span>
      <span className={`transfer-row__clubs${type === 'extension' ? ' transfer-row__clubs--extension' : ''}`}>
        {type !== 'extension' && (
          <span className="transfer-row__from">
            <span className="transfer-row__club-name">
              {transfer.fromTeam ? teamName(transfer.fromTeam) : tr('transfer_no_team')}
            </span>
            <TeamLogo team={transfer.fromTeam} size={20} />
          </span>
        )}
        {arrow && (
          <span className="transfer-row__arrow" data-points={arrow.points} style={{ color: arrow.colour }}>
            <ArrowIcon points={arrow.points} />
            <span className="transfers-visually-hidden">{tr('transfers_filter.to')}</span>
          </span>
        )}
        <span className="transfer-row__to">
          <TeamLogo team={transfer.toTeam} size={20} />
          <span className="transfer-row__club-name">{joinedName}</span>
        </span>
      </span>
    </button>
  );
});

/** The backspace-style arrow, pointing left as drawn and turned to point right. */
function ArrowIcon({ points }: { points: 'left' | 'right' }) {
  // The path is drawn pointing left, and scaleX(-1) mirrors it for 'right'. Its fill is
  // currentColor, so it takes the colour set on the surrounding span.
  return (
    <svg
      viewBox="0 0 24 24"
      width={18}
      height={18}
      aria-hidden="true"
      style={points === 'right' ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path d="M21 11H6.83l3.58-3.59L9 6l-6 6 6 6 1.41-1.41L6.83 13H21z" fill="currentColor" />
    </svg>
  );
}
