/*
 * Decides what a tap on a tie leads to and builds the dialog for ties of several matches.
 * `openBlock` branches on the number of matches: none ends the tap, one goes straight to the match
 * page, and more are handed to `TieLegs` inside a dialog. The dialog's `close` function is passed
 * down to each row as its tap callback.
 */
import { appDateTimeFromMillis, formatDate } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { openMatchPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { KnockoutBlock } from '@/data/models/knockout';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { showAppDialog } from '@/ui/common/Sheets';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';

/** Whether tapping the tie leads somewhere: a tie with at least one match. */
export const tieOpens = (block: KnockoutBlock | undefined): boolean => (block?.matches?.length ?? 0) > 0;

/**
 * A tap on a tie: nothing without matches, the match page for a single match,
 * else a dialog with a row per leg (a tap on a leg closes it, then opens that match).
 */
export function openBlock(block: KnockoutBlock | undefined): void {
  // An undefined block and a block without a list both become an empty list, so one length check
  // covers them.
  const matches = block?.matches ?? [];
  if (matches.length === 0) return;
  if (matches.length === 1) {
    runUnawaited(openMatchPage(matches[0]), 'open the match of a tie');
    return;
  }
  // A side whose team isn't known yet still needs a name in the dialog's title.
  const side = (team: Team | undefined) => (team ? teamDisplayName(team) : tr('tbd'));
  // `openBlock` returns without waiting for the dialog; the promise goes to `runUnawaited` with a
  // text naming the action.
  runUnawaited(
    showAppDialog<void>(
      (close) => <TieLegs matches={matches} onLegTap={() => close()} />,
      `${side(block?.firstTeam)} - ${side(block?.secondTeam)}`,
    ),
    'the legs of a tie',
  );
}

/**
 * `onLegTap` only closes the dialog, and opening the match is left to `LiveMatchRow`. Index 0 is
 * labelled the first leg and any later index the second, so the labels rely on the order of the
 * list. Start times are in seconds, hence the factor of 1000; a match without one keeps an empty
 * date.
 */
function TieLegs({ matches, onLegTap }: { matches: readonly Match[]; onLegTap: () => void }) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const format = useNumberFormat();
  return (
    <div className="tie-legs">
      {matches.map((m, i) => (
        <section
          key={m.id ?? i}
          className="tie-legs__leg"
          aria-label={tr(i === 0 ? 'first_leg' : 'second_leg')}
        >
          <div className="tie-legs__header">
            <span className="tie-legs__label">{tr(i === 0 ? 'first_leg' : 'second_leg')}</span>
            <span className="tie-legs__date">
              {m.startTimestamp != null
                ? format(
                    formatDate(appDateTimeFromMillis(m.startTimestamp * 1000), {
                      withTime: false,
                      locale: dateLocale,
                    }),
                  )
                : ''}
            </span>
          </div>
          <LiveMatchRow match={m} hideDivider={i === matches.length - 1} onTap={onLegTap} />
        </section>
      ))}
    </div>
  );
}
