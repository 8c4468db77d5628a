import { i18n, tr } from '@/app/localisation';
import { toPersianDigits } from '@/app/formatting/numbers';

/** What a match row says, as plain values. */
export interface MatchRowLabelParts {
  home: string;
  away: string;
  homeScore?: number;
  awayScore?: number;
  homePenalties?: number;
  awayPenalties?: number;
  homeAggregate?: number;
  awayAggregate?: number;
  /** The kick-off time as the row shows it ("" when unknown). */
  kickOff: string;
  /** The long status label ("" when there is none). */
  status: string;
  /** The status label is a running minute. */
  minute: boolean;
  persian: boolean;
}

const known = (a: number | undefined, b: number | undefined): boolean => a != null && b != null;

/**
 * The label's sentences, each translated once per language with a mark (a
 * private-use character no name or number holds) in place of every value, cut
 * at the marks: a row scrolled into view fills its sentence by joining, with
 * no translation call. Forgotten when the language or its texts change.
 */
const MARK = 0xe000;
const sentences = new Map<string, { names: string[]; pieces: string[] }>();
let watching = false;

function sentence(key: string, values: Record<string, string>): string {
  if (!watching) {
    watching = true;
    const forget = () => sentences.clear();
    i18n.on('languageChanged', forget);
    i18n.store?.on('added', forget);
    i18n.store?.on('removed', forget);
  }
  let cut = sentences.get(key);
  if (!cut) {
    const names = Object.keys(values);
    const marked = tr(key, Object.fromEntries(names.map((name, i) => [name, String.fromCharCode(MARK + i)])));
    // Even pieces are the sentence's own text, odd ones the marks.
    cut = { names, pieces: marked.split(/([\ue000-\ue007])/) };
    if (i18n.isInitialized) sentences.set(key, cut);
  }
  let text = cut.pieces[0]!;
  for (let i = 1; i < cut.pieces.length; i += 2) {
    text += values[cut.names[cut.pieces[i]!.charCodeAt(0) - MARK]!] ?? '';
    text += cut.pieces[i + 1]!;
  }
  return text;
}

/**
 * The row read as one sentence, in the order it is drawn: "Bologna 2, Roma 1,
 * Full time"; "Napoli, Atalanta, kick-off 17:45"; "Roma 0, Inter 0, minute 67".
 */
export function matchRowLabel(p: MatchRowLabelParts): string {
  const digits = (v: number | string): string => (p.persian ? toPersianDigits(String(v)) : String(v));
  const parts: string[] = [];
  if (known(p.homeScore, p.awayScore)) {
    parts.push(
      sentence('accessibility.match_row.score', {
        home: p.home,
        homeScore: digits(p.homeScore!),
        away: p.away,
        awayScore: digits(p.awayScore!),
      }),
    );
  } else if (p.kickOff !== '') {
    parts.push(
      sentence('accessibility.match_row.kick_off', { home: p.home, away: p.away, time: digits(p.kickOff) }),
    );
  } else {
    parts.push(p.home, p.away);
  }
  if (known(p.homePenalties, p.awayPenalties)) {
    parts.push(
      sentence('accessibility.match_row.penalties', {
        home: digits(p.homePenalties!),
        away: digits(p.awayPenalties!),
      }),
    );
  } else if (known(p.homeAggregate, p.awayAggregate)) {
    parts.push(
      sentence('accessibility.match_row.aggregate', {
        home: digits(p.homeAggregate!),
        away: digits(p.awayAggregate!),
      }),
    );
  }
  if (p.status !== '') {
    // A minute may come with its own minute marks ("45+2'"); the words say "minute" instead.
    parts.push(
      p.minute
        ? sentence('accessibility.match_row.minute', { minute: digits(p.status.replace(/['’]+$/, '')) })
        : p.status,
    );
  }
  return parts.filter((s) => s !== '').join(tr('accessibility.match_row.separator'));
}
