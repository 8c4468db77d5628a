import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import type { HeadToHead } from '@/data/models/headToHead';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import { FormResultBadge, formLetter } from '@/team/FormResultBadge';
import { AnimationValue, browserFrameClock, type FrameClock } from '@/ui/common/animation';
import { motionMs } from '@/ui/common/motion';
import { useAnimationValue } from '@/ui/common/useAnimationValue';
import { HeadToHeadSummaryRow } from './HeadToHeadSummaryRow';
import './overview.css';

/** The room the card grows into when head-to-head data arrives while it is shown. */
export const FORM_GROW_HEIGHT = 143;
export const FORM_GROW_MS = 250;
/** Results shown of each team. */
export const FORM_RESULTS = 5;

/** The result letters of one side's last matches over all competitions, in the server's order. */
export function recentFormResults(headToHead: HeadToHead | undefined, side: 'home' | 'away'): string[] {
  return (headToHead?.all?.[side]?.lastMatches ?? []).map((m) => m.form ?? '');
}

export interface RecentFormCardProps {
  match: Match;
  headToHead: HeadToHead | undefined;
  selectTab: (key: string) => void;
  /** The clock of the grow-in (tests step one by hand). */
  clock?: FrameClock;
}

function FormHalf({ team, results }: { team: Team | undefined; results: string[] }) {
  const shown = results.slice(0, FORM_RESULTS);
  return (
    <span className="ov-form__half">
      {shown.length > 0 && (
        <span className="ov-visually-hidden">
          {tr('recent_form.of_team', { name: teamDisplayName(team) })}{' '}
          {shown
            .map((r) => tr(`recent_form.letters.${formLetter(r) === '?' ? 'unknown' : formLetter(r)}`))
            .join(', ')}
        </span>
      )}
      {/* Against the reading direction: the latest result stands at the end of the line. */}
      <span className="ov-form__badges" aria-hidden="true">
        {shown.map((r, i) => (
          <span key={i} className="ov-form__badge">
            <FormResultBadge letter={r} size={22} fontSize={13} marked={i === 0} />
          </span>
        ))}
      </span>
    </span>
  );
}

/**
 * The two teams' meetings and each one's last five results. It takes no
 * space until the page holds head-to-head data; data that arrives while the
 * card is shown makes room for it over 250 ms first. A tap opens the page's
 * matches tab.
 */
export function RecentFormCard({
  match,
  headToHead,
  selectTab,
  clock = browserFrameClock,
}: RecentFormCardProps) {
  const hasData = headToHead != null;
  const [ready, setReady] = useState(hasData);
  const [grow] = useState(() => new AnimationValue(clock, motionMs(FORM_GROW_MS)));
  const hadData = useRef(hasData);
  const height = useAnimationValue(grow) * FORM_GROW_HEIGHT;

  useEffect(() => {
    const stop = grow.addStatusListener((status) => {
      if (status === 'completed') setReady(true);
    });
    return () => {
      stop();
      grow.release();
    };
  }, [grow]);
  useEffect(() => {
    if (hasData && !hadData.current) {
      grow.jumpTo(0);
      grow.forward();
    }
    hadData.current = hasData;
  }, [hasData, grow]);

  if (!ready) return <div className="ov-form-room" style={{ blockSize: height }} aria-hidden="true" />;
  const all = headToHead?.all;
  if (!all) return null;
  const stats = all.h2hStats;
  const home = recentFormResults(headToHead, 'home');
  const away = recentFormResults(headToHead, 'away');
  if (!stats && home.length === 0 && away.length === 0) return null;
  return (
    <button
      type="button"
      className="ov-card ov-form"
      data-card="recent-form"
      onClick={() => selectTab('matches')}
    >
      <span className="ov-visually-hidden">{tr('recent_form.title')}</span>
      {stats && (
        <>
          <HeadToHeadSummaryRow match={match} stats={stats} />
          <span className="ov-divider" />
        </>
      )}
      <span className="ov-form__halves">
        <FormHalf team={match.home} results={home} />
        <FormHalf team={match.away} results={away} />
      </span>
    </button>
  );
}
