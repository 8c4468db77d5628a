import { tr } from '@/app/localisation';
import type { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';
import { BRACKET_ROUNDS, holdsMatch } from './tieRules';
import { TieBox } from './tieViews';

/** The rounds the vertical layout shows, in order: the bracket's, then the third-place match. */
const LIST_ROUNDS = [...BRACKET_ROUNDS, { key: 'third_place', label: 'round_3rd_place' }] as const;

const byOrder = (ties: readonly KnockoutBlock[]) =>
  [...ties].sort((a, b) => (a.order ?? Infinity) - (b.order ?? Infinity));

/** The stage's name in the interface language. */
function stageName(stage: KnockoutStage, language: string): string {
  const translated = stage.nameTranslations?.[language];
  return typeof translated === 'string' ? translated : (stage.name ?? '');
}

interface RoundListProps {
  stage: KnockoutStage;
  highlightedMatchId: number | undefined;
  severalStages: boolean;
  language: string;
}

/** The vertical layout: each round of the stage with its ties in their order, earliest round first. */
export function KnockoutRoundList({ stage, highlightedMatchId, severalStages, language }: RoundListProps) {
  const rounds = LIST_ROUNDS.map((r) => ({ ...r, ties: stage.blocks?.get(r.key) ?? [] })).filter(
    (r) => r.ties.length > 0,
  );
  return (
    <section className="knockout-rounds knockout-card app-elevated-card">
      {severalStages && <h3 className="knockout-rounds__stage">{stageName(stage, language)}</h3>}
      {rounds.map((r) => (
        <div key={r.key} className="knockout-round" data-round={r.key}>
          <h4 className="knockout-round__title">{tr(r.label)}</h4>
          <div className="knockout-round__ties">
            {byOrder(r.ties).map((b, i) => (
              <TieBox key={b.order ?? i} block={b} highlighted={holdsMatch(b, highlightedMatchId)} />
            ))}
          </div>
        </div>
      ))}
    </section>
  );
}
