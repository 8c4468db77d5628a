/*
 * Draws the line-ups as three off-screen regions, captures them as PNG bytes after mounting and
 * shows the captures as buttons that share. Bytes land in `images`; an effect turns them into
 * object addresses for the previews, while a tap hands the bytes themselves to `shareLineupImage`.
 * That function writes a temporary file, opens the share sheet, then deletes the file and closes.
 * Two refs guard the asynchronous work: `shown` drops results that arrive after unmounting, and
 * `sharing` lets one share run at a time.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import type { MatchLineups, TeamLineup } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import { platform } from '@/platform';
import { CircularProgress } from '@/ui/common/ErrorView';
import type { CloseSheet } from '@/ui/common/sheetStack';
import { log } from '@/util/log';
import { LineupTeamHeader } from './LineupViews';
import { PitchLineup } from './PitchLineup';
import { useScreenWidth } from '@/ui/common/useScreenWidth';
import './shareLineups.css';

export interface ShareLineupsSheetProps {
  match: Match;
  lineups: MatchLineups;
  close: CloseSheet<void>;
}

/**
 * Keys the region refs, the captured bytes and the preview addresses alike, so one choice finds
 * its picture at each stage.
 */
type Choice = 'home' | 'away' | 'both';

/** A preview's size on a screen `screenWidth` wide: w = min(110, width / 3 − 20), h = 1.3 w. */
export function previewSize(screenWidth: number): { width: number; height: number } {
  // A 360-wide screen gives 360 / 3 − 20 = 100, so 100 by 130; from 390 up the cap holds the width
  // at 110.
  const width = Math.min(110, screenWidth / 3 - 20);
  return { width, height: width * 1.3 };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shares one captured image: written to the documents folder under the
 * current seconds, handed with the match's address to the share sheet when
 * the file is there, then deleted. The file is deleted and the sheet closed
 * however the share ends, a cancelled or failed one included.
 */
export async function shareLineupImage(
  bytes: Uint8Array | undefined,
  url: string | undefined,
  stillShown: () => boolean,
  close: () => void,
): Promise<void> {
  // Without a capture nothing has been written yet, so this leaves before the clean-up and the
  // sheet stays open.
  if (!bytes) return;
  const { documents, share } = platform();
  // Built once, because the clock moves on: writing, checking, sharing and deleting must name the
  // same file.
  const path = `${await documents.path()}/${nowEpochSeconds()}.png`;
  try {
    await documents.write(path, bytes);
    await wait(100);
    // The await holds back the `finally` block, so the file is not deleted while the share is
    // still pending. An empty address is sent as no text.
    if (await documents.exists(path)) await share.share({ text: url || undefined, files: [path] });
    else log.warn(`File does not exist: ${path}`);
  } catch (error) {
    log.warn(`Sharing the line-ups failed: ${path}`, error);
  } finally {
    // Deleting has its own try so that a failure here, for instance when the write never produced
    // a file, cannot skip the closing below.
    try {
      await documents.delete(path);
    } catch (error) {
      log.warn(`Failed to delete shared image: ${String(error)}`);
    }
    // Asked only now, after the awaits, since the sheet may have been unmounted while the share
    // was open.
    if (stillShown()) close();
  }
}

/**
 * `parts` holds one team for a single picture and two for the joint one; `headerFirst` affects
 * only a part on the top half.
 */
interface CaptureRegionProps {
  regionRef: RefObject<HTMLDivElement | null>;
  choice: Choice;
  match: Match;
  parts: { team: Team | undefined; lineup: TeamLineup | undefined; side: 'top' | 'bottom' }[];
  headerFirst: boolean;
}

/** One off-screen picture: the pitch halves and their strips on the plain canvas surface. */
function CaptureRegion({ regionRef, choice, match, parts, headerFirst }: CaptureRegionProps) {
  return (
    <div className="share-lineups__region" ref={regionRef} data-region={choice} aria-hidden inert>
      {parts.map(({ team, lineup, side }) => {
        // The callback returns arrays, so header and pitch need keys; the letter plus the side
        // stays unique because the two parts of a joint picture lie on different sides.
        const header = <LineupTeamHeader key={`h${side}`} match={match} team={team} lineup={lineup} />;
        const pitch = (
          <PitchLineup
            key={`p${side}`}
            team={team}
            formation={lineup?.formation}
            starting={lineup?.starting}
            hasPlayerStats={match.hasPlayerStats}
            side={side}
            showEvents
            showTeamLogos={false}
            bordered
          />
        );
        // In the joint picture this gives header, pitch, pitch, header, so the two halves meet in
        // the middle. A single team is a bottom half with its header beneath.
        return headerFirst && side === 'top' ? [header, pitch] : [pitch, header];
      })}
    </div>
  );
}

/**
 * The line-ups share sheet: three pictures drawn off screen (home alone, away
 * alone, both on one pitch) shown as previews; tapping one shares it.
 */
export function ShareLineupsSheet({ match, lineups, close }: ShareLineupsSheetProps) {
  const refs = {
    both: useRef<HTMLDivElement>(null),
    home: useRef<HTMLDivElement>(null),
    away: useRef<HTMLDivElement>(null),
  };
  // A missing entry means the capture is still pending or has failed; that choice keeps its
  // progress ring and ignores taps.
  const [images, setImages] = useState<Partial<Record<Choice, Uint8Array>>>({});
  const [addresses, setAddresses] = useState<Partial<Record<Choice, string>>>({});
  // Refs rather than state, because callbacks that finish later must read the current value and
  // not the one from their own render.
  const shown = useRef(true);
  const sharing = useRef(false);
  const screenWidth = useScreenWidth();
  const preview = previewSize(screenWidth);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more on the same ref; left false, it would discard the captures.
    shown.current = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      for (const choice of ['both', 'home', 'away'] as const) {
        // One timer per region, started from a frame callback, keeps the captures independent: a
        // failed one is logged and the others still arrive.
        timers.push(
          setTimeout(() => {
            const region = refs[choice].current;
            if (!region) return;
            platform()
              .viewCapture.capturePng(region, window.devicePixelRatio || 1)
              .then((bytes) => {
                // The captures may finish in any order, so each is merged into the latest state;
                // spreading a stale `images` would lose an earlier one.
                if (shown.current) setImages((all) => ({ ...all, [choice]: bytes }));
              })
              .catch((error: unknown) => log.warn(`Capturing the ${choice} line-up failed`, error));
          }, 10),
        );
      }
    });
    // Cancelling the frame stops timers not yet created, clearing them stops captures not yet
    // begun, and the flag discards those under way.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
    // The regions are drawn once; their refs never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Object addresses of the captured bytes, for the previews; revoked with the sheet.
  useEffect(() => {
    // Local to this run, so the cleanup revokes exactly the addresses made here. Each new capture
    // rebuilds the whole set and releases the previous one.
    const made: Partial<Record<Choice, string>> = {};
    for (const [choice, bytes] of Object.entries(images) as [Choice, Uint8Array][])
      made[choice] = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }));
    setAddresses(made);
    return () => Object.values(made).forEach((address) => URL.revokeObjectURL(address));
  }, [images]);

  const onChoose = (choice: Choice) => {
    if (!images[choice] || sharing.current) return;
    // Set before any asynchronous work, so a second tap finds it even when no render has happened
    // in between.
    sharing.current = true;
    void shareLineupImage(
      images[choice],
      match.url,
      () => shown.current,
      () => close(),
    ).finally(() => {
      sharing.current = false;
    });
  };

  const home = { team: match.home, lineup: lineups.home };
  const away = { team: match.away, lineup: lineups.away };
  const columns: { choice: Choice; label: string }[] = [
    { choice: 'home', label: teamDisplayName(match.home) },
    { choice: 'away', label: teamDisplayName(match.away) },
    { choice: 'both', label: tr('both_teams') },
  ];
  return (
    <div className="share-lineups">
      <CaptureRegion
        regionRef={refs.both}
        choice="both"
        match={match}
        headerFirst
        parts={[
          { ...home, side: 'top' },
          { ...away, side: 'bottom' },
        ]}
      />
      <CaptureRegion
        regionRef={refs.home}
        choice="home"
        match={match}
        headerFirst={false}
        parts={[{ ...home, side: 'bottom' }]}
      />
      <CaptureRegion
        regionRef={refs.away}
        choice="away"
        match={match}
        headerFirst={false}
        parts={[{ ...away, side: 'bottom' }]}
      />
      <div className="share-lineups__choices">
        {columns.map(({ choice, label }) => (
          <button
            key={choice}
            type="button"
            className="share-lineups__choice"
            data-choice={choice}
            data-ready={images[choice] ? 'true' : 'false'}
            onClick={() => onChoose(choice)}
            aria-label={label}
          >
            <span className="share-lineups__preview" style={{ width: preview.width, height: preview.height }}>
              {addresses[choice] ? (
                <img src={addresses[choice]} alt="" />
              ) : (
                <span className="share-lineups__progress">
                  <CircularProgress size={20} strokeWidth={3} />
                </span>
              )}
            </span>
            <span className="share-lineups__label" style={{ width: preview.width }}>
              {label}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
