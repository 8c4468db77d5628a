/*
 * Draws a match's preview as up to three cards: the facts, the forecasts and the two teams'
 * pre-match figures. The tab hands the error and the refresh action to MatchDataTab and builds the
 * cards only from a preview that is there. Texts, colours and rows come from the previewItems
 * helpers, so the cards only drop blank texts and lay out the rest. The one piece of state is the
 * chosen scope, held by the figures card.
 */
import { useState } from 'react';
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import type { Match } from '@/data/models/match';
import type { MatchPreview, PreviewFact, PreviewForecast, PreviewStats } from '@/data/models/preview';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { StatItems } from '@/match/statViews/StatItems';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { forecastLevelColour, forecastText, localizedText, preMatchItems } from './previewItems';
import '@/ui/common/elevatedCard.css';
import '../matchTabs.css';
import './preview.css';

export interface PreviewTabProps {
  match: Match;
  /**
   * Undefined means there is no preview to show; an object with no facts, forecasts or figures
   * still counts as data.
   */
  preview: MatchPreview | undefined;
  error: string | undefined;
  /** Loads the preview, forced unless told otherwise. */
  onRefresh: (forceRefresh?: boolean) => Promise<void>;
}

/** A rounded speech bubble with a question mark: the mark of a fact. */
function FactIcon() {
  return (
    <svg className="preview-fact__icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <path
        fill="currentColor"
        d="M12 2C6.5 2 2 5.9 2 10.7c0 2.6 1.3 4.9 3.4 6.5L4.6 21a.6.6 0 0 0 .9.6l4.2-2.3c.7.1 1.5.2 2.3.2 5.5 0 10-3.9 10-8.8S17.5 2 12 2Zm.1 14.3a1.2 1.2 0 1 1 0-2.4 1.2 1.2 0 0 1 0 2.4Zm1.7-5.6c-.7.5-.9.8-.9 1.4v.3h-1.8v-.4c0-1.1.4-1.7 1.3-2.3.7-.5 1-.8 1-1.4 0-.7-.6-1.2-1.4-1.2-.9 0-1.5.5-1.6 1.4H8.6C8.7 6.8 10.1 5.6 12 5.6c2 0 3.3 1.1 3.3 2.7 0 1.1-.5 1.7-1.5 2.4Z"
      />
    </svg>
  );
}

function FactsCard({ facts }: { facts: readonly PreviewFact[] }) {
  // Texts are localised before the blank ones are dropped, so a fact with an empty text but a
  // Persian translation still shows in Persian, while one with neither leaves no bullet.
  const lines = facts.map((f) => localizedText(f)).filter((text) => text !== '');
  return (
    <section className="match-card app-elevated-card preview-card" data-card="facts">
      <SectionTitleBar title={tr('facts')} upperCase divider />
      <ul className="preview-list">
        {lines.map((text, i) => (
          <li key={i} className="preview-fact">
            <FactIcon />
            <span className="preview-fact__text">{text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

function ForecastsCard({ match, forecasts }: { match: Match; forecasts: readonly PreviewForecast[] }) {
  // Each text is paired with its colour before filtering, so dropping a blank forecast cannot
  // shift the colours: a "likely" one keeps #E5CB46 wherever it ends up in the list.
  const items = forecasts
    .map((f) => ({ text: forecastText(f, match), colour: forecastLevelColour(f.level) }))
    .filter((f) => f.text !== '');
  return (
    <section className="match-card app-elevated-card preview-card" data-card="forecasts">
      <SectionTitleBar title={tr('forecasts')} upperCase divider />
      <ul className="preview-list preview-list--forecasts">
        {items.map((f, i) => (
          <li key={i} className="preview-forecast" style={{ borderInlineStartColor: f.colour }}>
            {f.text}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The two teams' season figures, over all competitions or in this tournament. */
export function PreMatchStatsCard({ stats }: { stats: PreviewStats }) {
  // The checkbox shows the opposite of this state: it starts unchecked with all competitions, and
  // checking it sets false, which makes preMatchItems read the tournament's figures. Both scopes
  // are already in the stats, so switching loads nothing.
  const [allCompetitions, setAllCompetitions] = useState(true);
  return (
    <section className="match-card app-elevated-card preview-card" data-card="pre_match_stats">
      <SectionTitleBar title={tr('pre_match_stats')} upperCase divider />
      <label className="preview-scope">
        <input
          type="checkbox"
          className="preview-scope__box"
          checked={!allCompetitions}
          onChange={(e) => setAllCompetitions(!e.target.checked)}
        />
        <span className="preview-scope__label">{tr('this_tournament')}</span>
      </label>
      <StatItems items={preMatchItems(stats, allCompetitions)} />
    </section>
  );
}

/**
 * Each card has its own condition, so a missing part leaves out only its card. The lengths are
 * compared with 0 because React would print a bare 0 as text.
 */
function PreviewContent({ match, preview }: { match: Match; preview: MatchPreview }) {
  return (
    <>
      {preview.facts && preview.facts.length > 0 && <FactsCard facts={preview.facts} />}
      {appLanguage === 'fa' && preview.forecasts && preview.forecasts.length > 0 && (
        <ForecastsCard match={match} forecasts={preview.forecasts} />
      )}
      {preview.stats && <PreMatchStatsCard stats={preview.stats} />}
    </>
  );
}

/** What is known before the match: its facts, the forecasts (in Persian) and the two teams' season figures. */
export function PreviewTab({ match, preview, error, onRefresh }: PreviewTabProps) {
  // The refresh is wrapped so that it always passes true, whatever MatchDataTab calls it with. The
  // check on the preview inside repeats hasData because the children are built here, before
  // MatchDataTab decides what to show.
  return (
    <MatchDataTab
      tabKey="preview"
      hasData={preview !== undefined}
      error={error}
      onRefresh={() => onRefresh(true)}
    >
      {preview && <PreviewContent match={match} preview={preview} />}
    </MatchDataTab>
  );
}
