// The demo's live-stream channels and which competitions each one shows.
import { LiveStreamChannel } from '@/data/models';

export interface DemoChannel {
  channel: LiveStreamChannel;
  /** The channel streams the demo clip. */
  streams: boolean;
  /** The competitions it shows. */
  tournaments: number[];
}

export const DEMO_CHANNELS: DemoChannel[] = [
  {
    channel: new LiveStreamChannel({
      id: 'varzeshtv',
      name: 'Varzesh',
      nameTranslations: { fa: 'شبکه ورزش' },
    }),
    streams: true,
    tournaments: [101, 202],
  },
  {
    channel: new LiveStreamChannel({ id: 'tv3', name: 'Channel 3', nameTranslations: { fa: 'شبکه سه' } }),
    streams: false,
    tournaments: [102, 201],
  },
  // Its address opens another app, which the app refuses: it shows the channel's schedule instead.
  {
    channel: new LiveStreamChannel({
      id: 'shoma',
      name: 'Shoma',
      nameTranslations: { fa: 'شبکه شما' },
      url: 'intent://live/shoma#Intent;scheme=shoma;end',
    }),
    streams: false,
    tournaments: [103],
  },
  // A web stream of its own, opened outside the app.
  {
    channel: new LiveStreamChannel({
      id: 'plus',
      name: 'Pelvanto Plus',
      nameTranslations: { fa: 'پلوانتو پلاس' },
      url: 'https://live.pelvanto.example/plus',
    }),
    streams: false,
    tournaments: [104],
  },
  // On the air, but showing no football.
  {
    channel: new LiveStreamChannel({ id: 'nasim', name: 'Nasim', nameTranslations: { fa: 'شبکه نسیم' } }),
    streams: false,
    tournaments: [],
  },
];

export const DEFAULT_CHANNEL = 'varzeshtv';

/** The channel that shows a competition's matches, or undefined. */
export function channelOfTournament(tournamentId: number): LiveStreamChannel | undefined {
  return DEMO_CHANNELS.find((c) => c.tournaments.includes(tournamentId))?.channel;
}
