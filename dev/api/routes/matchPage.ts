/*
 * Registers one route per section of a match page, all through a shared wrapper that parses the
 * id, reads the clock and finds the fixture. The section's handler then runs with that fixture and
 * moment, gets model objects from the match details or the world, and writes them with the models'
 * toJson. The details are built on the same world the wrapper searches, so a fixture found there
 * means the same to both.
 */
import {
  HeadToHead,
  Match,
  MatchEvent,
  MatchIncident,
  MatchLineups,
  MatchStatistics,
  NewsArticle,
  PredictionQuestion,
} from '@/data/models';
import { KnockoutStage } from '@/data/models/knockout';
import { MatchPreview } from '@/data/models/preview';
import { DemoMatchDetails } from '../matchDetails';
import type { DemoApi, DemoRequest, DemoResult } from '../server';
import { stadiumPhotoBase, withMatchConditions } from './stadiums';
import { DemoWorld, type Fixture } from '../world';

/**
 * "12" gives 12; a missing or empty text, "-1" and "1.5" give null.
 */
const wholeNumber = (text: string | null): number | null =>
  text != null && /^\d+$/.test(text) ? Number(text) : null;

/**
 * The match page's sections: GET /match/:id/summary, …/incidents, …/commentary,
 * …/lineups, …/stats (these four answer with their section's stamp as
 * "timestamp"), …/player-stats (one statistic's ranking of the match's players), …/matches, …/predicts,
 * …/knockout, …/preview and …/news, and POST /match/:id/set-predict (one device's answer, or its withdrawal).
 */
export function registerMatchPageRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  const details = new DemoMatchDetails(world);
  // The method comes last because only set-predict needs to pass one.
  const section = (
    name: string,
    answer: (f: Fixture, at: number, req: DemoRequest) => DemoResult,
    method: 'GET' | 'POST' = 'GET',
  ) =>
    api.route(method, `/match/:id/${name}`, (req) => {
      const id = wholeNumber(req.params.id);
      // One clock reading serves both the lookup and the answer, so the data and its timestamp
      // describe the same moment.
      const at = now();
      // The world is asked first and legFixture only when it has no such fixture; a malformed id
      // skips both and ends in match_not_found.
      const f = id === null ? undefined : (world.fixture(id, at) ?? details.legFixture(id, at));
      return f ? answer(f, at, req) : { error: 'match_not_found' };
    });
  const stamps = (f: Fixture, at: number) => world.sectionStamps(f, at);

  section('summary', (f, at, req) => ({
    data: Match.toJson(withMatchConditions(details.summary(f, at), f.kickoffMs, stadiumPhotoBase(req))),
  }));
  section('incidents', (f, at) => ({
    data: {
      events: world.incidentsAt(f, at).map(MatchIncident.toJson),
      penalties: details.penalties(f, at).map(MatchIncident.toJson),
    },
    timestamp: stamps(f, at).incidents,
  }));
  section('commentary', (f, at) => ({
    data: details.commentary(f, at).map(MatchEvent.toJson),
    timestamp: details.commentaryStamp(f, at),
  }));
  section('lineups', (f, at) => {
    const lineups = details.lineups(f, at);
    // Absent lineups go out as they are, since toJson needs an object; the timestamp is sent
    // either way.
    return { data: lineups && MatchLineups.toJson(lineups), timestamp: stamps(f, at).lineups };
  });
  section('stats', (f, at) => {
    const stats = details.stats(f, at);
    return { data: stats && MatchStatistics.toJson(stats), timestamp: stamps(f, at).stats };
  });
  section('player-stats', (f, at, req) => {
    const ranking = details.playerStatRanking(f, at, req.query.get('type') ?? 'rating');
    return ranking ? { data: ranking } : { error: 'not_found' };
  });
  section('matches', (f, at) => ({ data: HeadToHead.toJson(details.headToHead(f, at)) }));
  section('predicts', (f) => ({ data: details.predictions(f).map(PredictionQuestion.toJson) }));
  section('set-predict', (f, at, req) => details.castPrediction(f, at, req.body), 'POST');
  section('knockout', (f, at) => {
    const stage = details.knockout(f, at);
    return stage ? { data: KnockoutStage.toJson(stage) } : { error: 'not_found' };
  });
  section('preview', (f) => ({ data: MatchPreview.toJson(details.preview(f)) }));
  section('news', (f, at, req) => {
    const page = details.news(
      f,
      at,
      wholeNumber(req.query.get('page')),
      wholeNumber(req.query.get('limit')),
      req.query.get('lang') ?? 'en',
    );
    // The spread must come first, so the JSON lists replace the model objects held in page.
    return {
      data: { ...page, videos: page.videos.map(NewsArticle.toJson), news: page.news.map(NewsArticle.toJson) },
    };
  });
}
