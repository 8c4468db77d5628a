/*
 * Serves the advertising side of the demo API: which ads a position gets, the sample ads behind
 * those zones, their SVG pictures, and an event log. The app first asks for a position's
 * configurations, then requests a sample by network and zone, then loads the pictures whose URLs
 * the sample carries. Zone ids tie the first two steps together, and picture names tie the last
 * two. Mode switches, taken events and the sample counter live in memory inside registerAdsRoutes,
 * so each registration starts afresh and nothing survives a restart.
 */
import type { DemoApi, DemoResult } from '../server';

// Advertising on the demo API:
//   POST /advertise             the placement configurations of a position (both networks, three sizes, nested fallbacks)
//   POST /advertise/switch      {"position", "mode": "fail" | "empty" | "unreadable" | "normal"} for one position
//   GET  /demo-ads/...          the demo ad network's sample ads and pictures (every sample says it is a demo):
//                               native ads, banners and the two networks' full-screen ads ("interstitial");
//                               POST /__control on a "/demo-ads/..." path makes the demo SDK's requests fail
//   POST /event-server/api/event  the event server: takes Plausible-style events, answers 202
//   GET  /event-server/log      what the event server took, one line each (?format=json for the records;
//                               a request's "X-Demo-Probe" header, or its "probe" query, tags its record)

type Config = {
  /**
   * One ad to try, plus what to try when it has none. The fallback has the same shape, so chains
   * nest to any depth and end at null.
   */
  provider: string | null;
  type: string | null;
  zoneId: string | null;
  bannerSize: string | null;
  fallback: Config | null;
};

/**
 * The fallback defaults to null instead of undefined, so the key stays in the JSON; JSON.stringify
 * would drop an undefined one.
 */
const config = (
  provider: string,
  type: string,
  zoneId: string,
  bannerSize: string | null,
  fallback: Config | null = null,
): Config => ({
  provider,
  type,
  zoneId,
  bannerSize,
  fallback,
});

/** Zones and placements of the demo network; the "empty" and "broken" ones never have an ad. */
export const DEMO_ZONES = {
  tapsellNative: 'demo-tapsell-native',
  tapsellEmpty: 'demo-tapsell-empty',
  adiveryNative: 'demo-adivery-native',
  adiveryBroken: 'demo-adivery-broken',
  adiveryBanner: 'demo-adivery-banner',
  tapsellInterstitial: 'demo-tapsell-interstitial',
  adiveryInterstitial: 'demo-adivery-interstitial',
  // Native ads shown full screen: the same samples under units of their own.
  tapsellNativeFullScreen: 'demo-tapsell-native-fullscreen',
  adiveryNativeFullScreen: 'demo-adivery-native-fullscreen',
} as const;

const z = DEMO_ZONES;

/** The configurations of a position, in the order the app hands them out. */
export function demoPlacements(position: string): Config[] {
  // Must come before the '_sticky' suffix test further down, which 'home_sticky' would also match.
  // This position then gets two native ads instead of a banner with a fallback.
  if (position === 'home_sticky') {
    return [
      config('TAPSELL', 'NATIVE', z.tapsellNative, 'BANNER'),
      config('ADIVERY', 'NATIVE', z.adiveryNative, 'BANNER'),
    ];
  }
  if (position === 'matches_list') {
    // The start-up preload takes the first, so the first list slot walks the fallbacks of the second.
    return [
      config('ADIVERY', 'NATIVE', z.adiveryNative, 'LARGE_BANNER'),
      config(
        'TAPSELL',
        'NATIVE',
        z.tapsellEmpty,
        'LARGE_BANNER',
        config(
          'ADIVERY',
          'NATIVE',
          z.adiveryBroken,
          'LARGE_BANNER',
          config('TAPSELL', 'NATIVE', z.tapsellNative, 'LARGE_BANNER'),
        ),
      ),
    ];
  }
  if (position === 'matches_list_2') {
    return [
      config('TAPSELL', 'NATIVE', z.tapsellNative, 'MEDIUM_RECTANGLE'),
      config('ADIVERY', 'NATIVE', z.adiveryNative, 'MEDIUM_RECTANGLE'),
    ];
  }
  if (position === 'interstitial') {
    // Each network and type once, each with a fallback of the other network. The native ones show
    // only in Persian, so an English run prepares nothing from them.
    return [
      config(
        'TAPSELL',
        'INTERSTITIAL',
        z.tapsellInterstitial,
        null,
        config('ADIVERY', 'INTERSTITIAL', z.adiveryInterstitial, null),
      ),
      config(
        'TAPSELL',
        'NATIVE',
        z.tapsellNativeFullScreen,
        null,
        config('ADIVERY', 'NATIVE', z.adiveryNativeFullScreen, null),
      ),
      config(
        'ADIVERY',
        'INTERSTITIAL',
        z.adiveryInterstitial,
        null,
        config('TAPSELL', 'INTERSTITIAL', z.tapsellInterstitial, null),
      ),
      config(
        'ADIVERY',
        'NATIVE',
        z.adiveryNativeFullScreen,
        null,
        config('TAPSELL', 'NATIVE', z.tapsellNativeFullScreen, null),
      ),
    ];
  }
  // Catches the remaining sticky positions: 'team_sticky' gets an Adivery banner that falls back
  // to a Tapsell native ad, then that native ad on its own.
  if (position.endsWith('_sticky')) {
    return [
      config(
        'ADIVERY',
        'BANNER',
        z.adiveryBanner,
        'BANNER',
        config('TAPSELL', 'NATIVE', z.tapsellNative, 'BANNER'),
      ),
      config('TAPSELL', 'NATIVE', z.tapsellNative, 'BANNER'),
    ];
  }
  // Any other name, even an unknown one, gets these three, so a new position in the app works
  // without a change here. 'news_top' and 'video_top' both end up here.
  return [
    config('ADIVERY', 'NATIVE', z.adiveryNative, 'BANNER'),
    config('TAPSELL', 'NATIVE', z.tapsellNative, 'LARGE_BANNER'),
    config('ADIVERY', 'BANNER', z.adiveryBanner, 'LARGE_BANNER'),
  ];
}

/**
 * The modes that replace a position's usual answer. Normal has no value of its own: it is the
 * absence of an entry in the switches map.
 */
type SwitchMode = 'fail' | 'empty' | 'unreadable';

// --- Sample ads ------------------------------------------------------------------

interface Sample {
  /**
   * Names both the icon and the large image. ICONS and IMAGES are records over this union, so a
   * new picture fails type checking until both have it.
   */
  picture: 'ball' | 'stadium' | 'trophy';
  /**
   * The routes unpack these tuples by position, so the order title, description, action must be
   * the same in both languages.
   */
  en: [title: string, description: string, action: string];
  fa: [title: string, description: string, action: string];
}

/**
 * The zero-width non-joiner, which keeps two Persian letters from joining without adding a space.
 * It can't be seen in an editor, so the texts insert it by name.
 */
const ZWNJ = '\u200c';
const SAMPLES: Sample[] = [
  {
    picture: 'ball',
    en: [
      'Demo ad · Pelvanto Plus',
      'Every match of the week live, with commentary in your language.',
      'Try it free',
    ],
    fa: [
      'تبلیغ نمونه · پلوانتو پلاس',
      `همه بازی${ZWNJ}های هفته به${ZWNJ}صورت زنده، با گزارش به زبان شما.`,
      'رایگان امتحان کنید',
    ],
  },
  {
    picture: 'stadium',
    en: [
      'Demo ad · Stadium tours',
      'Walk the players’ tunnel and sit in the dugout on match day.',
      'Book a tour',
    ],
    fa: [
      'تبلیغ نمونه · بازدید از ورزشگاه',
      'از تونل بازیکنان بگذرید و روز بازی روی نیمکت بنشینید.',
      'رزرو بازدید',
    ],
  },
  {
    picture: 'trophy',
    en: ['Demo ad · Five-a-side league', 'Find a team near you and play every Thursday evening.', 'Join now'],
    fa: [
      `تبلیغ نمونه · لیگ پنج${ZWNJ}نفره`,
      'تیمی نزدیک خودتان پیدا کنید و هر پنجشنبه عصر بازی کنید.',
      'عضو شوید',
    ],
  },
];

/**
 * The sample titles repeat these words at their start, and the tests look for the label inside the
 * title; change both together.
 */
const DEMO_LABEL = { en: 'Demo ad', fa: 'تبلیغ نمونه' };
/** The demo full-screen ad's close button, and the network shown beside the label. */
const CLOSE_LABEL = { en: 'Close the ad', fa: 'بستن تبلیغ' };
/**
 * Keyed by the network segment of the interstitial paths, which the route uses directly as the
 * index.
 */
const NETWORK_NAMES = {
  tapsell: { en: 'Tapsell', fa: 'تپسل' },
  adivery: { en: 'Adivery', fa: 'ادیوری' },
};

// --- Pictures --------------------------------------------------------------------

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const ICONS: Record<Sample['picture'], string> = {
  ball: svg(
    90,
    90,
    '<rect width="90" height="90" fill="#2e8b57"/><circle cx="45" cy="45" r="27" fill="#fff"/>' +
      '<path d="M45 31l12 9-5 14H38l-5-14z" fill="#1d1d1d"/><path d="M45 18v13M57 40l13-4M52 54l8 11M38 54l-8 11M33 40l-13-4" stroke="#1d1d1d" stroke-width="3"/>',
  ),
  stadium: svg(
    90,
    90,
    '<rect width="90" height="90" fill="#1d3557"/><path d="M12 62c8-22 58-22 66 0z" fill="#a8dadc"/>' +
      '<rect x="12" y="62" width="66" height="10" fill="#457b9d"/><path d="M20 40v-14M45 34v-16M70 40v-14" stroke="#f1faee" stroke-width="3"/>' +
      '<circle cx="20" cy="24" r="4" fill="#ffd166"/><circle cx="45" cy="16" r="4" fill="#ffd166"/><circle cx="70" cy="24" r="4" fill="#ffd166"/>',
  ),
  trophy: svg(
    90,
    90,
    '<rect width="90" height="90" fill="#e76f51"/><path d="M30 20h30v14c0 12-7 20-15 20s-15-8-15-20z" fill="#ffd166"/>' +
      '<path d="M30 26H20c0 10 5 15 12 15M60 26h10c0 10-5 15-12 15" fill="none" stroke="#ffd166" stroke-width="4"/>' +
      '<rect x="41" y="54" width="8" height="10" fill="#ffd166"/><rect x="32" y="64" width="26" height="7" rx="2" fill="#264653"/>',
  ),
};

/**
 * Draws a striped football pitch. Six light stripes start every w/6 and are w/12 wide: at w = 300
 * they start at 0, 50, 100 and so on, each 25 wide, with equal gaps of plain grass. The extra
 * markup comes last because SVG paints in document order, so it covers the lines.
 */
const pitch = (w: number, h: number, grass: string, extra = '') =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${grass}"/>` +
      Array.from(
        { length: 6 },
        (_, i) =>
          `<rect x="${(i * w) / 6}" width="${w / 12}" height="${h}" fill="#fff" fill-opacity="0.06"/>`,
      ).join('') +
      `<g fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2"><rect x="8" y="8" width="${w - 16}" height="${h - 16}"/>` +
      `<line x1="${w / 2}" y1="8" x2="${w / 2}" y2="${h - 8}"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 6}"/></g>${extra}`,
  );

/**
 * The extra shapes use fixed coordinates for a 300 by 200 pitch; the trophy's cup, for example,
 * spans x 135 to 165 around the centre at 150. A change of size means moving them too.
 */
const IMAGES: Record<Sample['picture'], string> = {
  ball: pitch(
    300,
    200,
    '#2a9d8f',
    '<circle cx="190" cy="120" r="16" fill="#fff"/><path d="M190 111l7 5-3 8h-8l-3-8z" fill="#1d1d1d"/>',
  ),
  stadium: pitch(
    300,
    200,
    '#1d3557',
    '<path d="M0 60c60-50 240-50 300 0v-60H0z" fill="#457b9d" fill-opacity="0.8"/>',
  ),
  trophy: pitch(
    300,
    200,
    '#e76f51',
    '<path d="M135 70h30v14c0 12-7 20-15 20s-15-8-15-20z" fill="#ffd166"/><rect x="146" y="104" width="8" height="14" fill="#ffd166"/>',
  ),
};

/**
 * Width and height by lower-case type. The same keys serve as the banner route's type query and as
 * the last part of the picture name, so they must stay within lower-case letters and underscores
 * to match the picture route's pattern.
 */
const BANNERS: Record<string, [number, number]> = {
  banner: [320, 50],
  large_banner: [320, 100],
  medium_rectangle: [300, 250],
};

function bannerPicture(type: string): string {
  // The index type hides that a lookup can miss, so an unlisted type is given the plain banner
  // size here.
  const [w, h] = BANNERS[type] ?? BANNERS.banner;
  // The ring is centred 40 from the right edge with a radius of h/3. For 320 by 50 that is x = 280
  // and a radius of about 17; for 300 by 250 the radius of about 83 takes it past the right edge.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1d3557"/><stop offset="1" stop-color="#2a6f97"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<g fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="2"><circle cx="${w - 40}" cy="${h / 2}" r="${h / 3}"/>` +
      `<line x1="${w - 40}" y1="0" x2="${w - 40}" y2="${h}"/></g>`,
  );
}

const svgFile = (text: string): DemoResult => ({
  file: { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(text) },
});

// --- Event server ----------------------------------------------------------------

export interface TakenEvent {
  /**
   * Milliseconds since the epoch by the server's clock, set when the event arrives; the sender's
   * time plays no part.
   */
  at: number;
  /**
   * The route lets in only events whose domain, name and url are strings. The referrer and props
   * are stored as sent, unchecked.
   */
  domain: unknown;
  name: unknown;
  url: unknown;
  referrer: unknown;
  props: unknown;
  userAgent: string | undefined;
  /**
   * Null when neither the header nor the query gives a tag, so untagged events are easy to tell
   * from those of a test.
   */
  probe: string | null;
}

/**
 * One log line: ISO time, name, url, props. Props are written as JSON so a nested value stays on
 * the same line.
 */
const eventLine = (e: TakenEvent) =>
  `${new Date(e.at).toISOString()} ${String(e.name)} ${String(e.url)} ${JSON.stringify(e.props)}`;

// ---------------------------------------------------------------------------------

export function registerAdsRoutes(api: DemoApi, origin: () => string): void {
  // Holds only positions that are switched away from normal; a lookup that finds nothing means the
  // usual answer.
  const switches = new Map<string, SwitchMode>();
  const events: TakenEvent[] = [];
  // One counter for all networks and ad types. With three samples the picks go 0, 1, 2, 0, so a
  // banner request also moves the next native ad on. Requests that end in no_fill return before
  // they take a turn.
  let served = 0;
  // Called for each answer, not once at registration, because the origin may not be known until
  // the server listens on its port.
  const base = () => `${origin()}/a/api/demo-ads`;
  // Anything but exactly 'fa' means English, including a missing parameter.
  const language = (q: URLSearchParams): 'en' | 'fa' => (q.get('lang') === 'fa' ? 'fa' : 'en');
  /** The samples in turn, so a reload shows another. */
  const nextSample = () => SAMPLES[served++ % SAMPLES.length];

  api.route('POST', '/advertise', ({ body }) => {
    // The body may be null, hence the optional chaining; it then fails the check below like a
    // missing position.
    const position = (body as { position?: unknown } | null)?.position;
    if (typeof position !== 'string' || position === '') return { error: 'invalid_position' };
    // Looked up after validation and before the placements, so a switch wins over whatever the
    // position would normally answer.
    const mode = switches.get(position);
    if (mode === 'fail') return { error: 'server_error' };
    if (mode === 'empty') return { data: [] };
    // Well-formed JSON that the app's reader must reject: the provider is in lower case, and
    // bannerSize and fallback are left out. Keep it invalid if the reader becomes more lenient, or
    // the mode no longer tests anything.
    if (mode === 'unreadable')
      return { data: [{ provider: 'tapsell', type: 'NATIVE', zoneId: z.tapsellNative }] };
    return { data: demoPlacements(position) };
  });

  api.route('POST', '/advertise/switch', ({ body }) => {
    const { position, mode } = (body ?? {}) as { position?: unknown; mode?: unknown };
    if (typeof position !== 'string') return { error: 'invalid_position' };
    // Only the three known modes are stored. Any other value, such as 'normal', a typo or none at
    // all, clears the position.
    if (mode === 'fail' || mode === 'empty' || mode === 'unreadable') switches.set(position, mode);
    else switches.delete(position);
    // Reports what is stored now, not what was sent, so the caller sees 'normal' after an unknown
    // mode.
    return { data: { position, mode: switches.get(position) ?? 'normal' } };
  });

  api.route('GET', '/demo-ads/tapsell/native/:zone', ({ params, query }) => {
    // Both zones draw on the same samples; the full-screen one differs only in its id. Any other
    // zone, the "empty" one included, gets no_fill, which is what sends the app on to a fallback.
    if (params.zone !== z.tapsellNative && params.zone !== z.tapsellNativeFullScreen)
      return { error: 'no_fill' };
    const sample = nextSample();
    const [title, description, action] = sample[language(query)];
    return {
      data: {
        title,
        description,
        callToActionText: action,
        iconUrl: `${base()}/picture/icon-${sample.picture}.svg`,
        landscapeImageUrl: `${base()}/picture/image-${sample.picture}.svg`,
        portraitImageUrl: null,
      },
    };
  });

  // Carries the same content as the Tapsell route under other field names: headline for title,
  // call_to_action for callToActionText, icon for iconUrl. It also names an advertiser. The two
  // shapes are separate contracts, so don't merge them.
  api.route('GET', '/demo-ads/adivery/native/:placement', ({ params, query }) => {
    if (params.placement !== z.adiveryNative && params.placement !== z.adiveryNativeFullScreen)
      return { error: 'no_fill' };
    const sample = nextSample();
    const [headline, description, action] = sample[language(query)];
    return {
      data: {
        headline,
        description,
        call_to_action: action,
        advertiser: DEMO_LABEL[language(query)],
        icon: `${base()}/picture/icon-${sample.picture}.svg`,
        image: `${base()}/picture/image-${sample.picture}.svg`,
      },
    };
  });

  api.route('GET', '/demo-ads/adivery/banner/:placement', ({ params, query }) => {
    if (params.placement !== z.adiveryBanner) return { error: 'no_fill' };
    // The type goes into the picture URL below, so a missing one becomes 'banner'. The match is
    // case-sensitive: 'large_banner' is kept, while 'LARGE_BANNER' falls back to 'banner'.
    const type = BANNERS[query.get('type') ?? ''] ? String(query.get('type')) : 'banner';
    // A banner shows only the headline, yet it uses up a whole sample's turn.
    const [headline] = nextSample()[language(query)];
    return {
      data: { headline, label: DEMO_LABEL[language(query)], image: `${base()}/picture/banner-${type}.svg` },
    };
  });

  // The networks' own full-screen ads (the SDK draws them above the app): a sample with its picture,
  // its labels and the close button's name.
  for (const [network, zone] of [
    ['tapsell', z.tapsellInterstitial],
    ['adivery', z.adiveryInterstitial],
  ] as const) {
    // Each pass registers its own route, which keeps that pass's network and zone. Asking one
    // network for the other's zone therefore gives no_fill.
    api.route('GET', `/demo-ads/${network}/interstitial/:zone`, ({ params, query }) => {
      if (params.zone !== zone) return { error: 'no_fill' };
      const lang = language(query);
      const sample = nextSample();
      const [title, description, action] = sample[lang];
      return {
        data: {
          title,
          description,
          action,
          image: `${base()}/picture/image-${sample.picture}.svg`,
          label: DEMO_LABEL[lang],
          network: NETWORK_NAMES[network][lang],
          close: CLOSE_LABEL[lang],
        },
      };
    });
  }

  api.route('GET', '/demo-ads/picture/:name', ({ params }) => {
    // Splits the name into kind and key: 'icon-ball.svg' gives 'icon' and 'ball',
    // 'banner-large_banner.svg' gives 'banner' and 'large_banner'. A name that doesn't fit leaves
    // m null, which the optional chaining carries down to the 404.
    const m = /^(icon|image|banner)-([a-z_]+)\.svg$/.exec(params.name);
    // The kind picks the table before the key is looked up, because icons and images share their
    // keys.
    if (m?.[1] === 'icon' && m[2] in ICONS) return svgFile(ICONS[m[2] as Sample['picture']]);
    if (m?.[1] === 'image' && m[2] in IMAGES) return svgFile(IMAGES[m[2] as Sample['picture']]);
    if (m?.[1] === 'banner' && m[2] in BANNERS) return svgFile(bannerPicture(m[2]));
    return { error: 'not_found', status: 404 };
  });

  api.route('POST', '/event-server/api/event', ({ body, headers, query }) => {
    // A body that arrives as text is parsed here, so a sender need not declare JSON. Text that
    // won't parse becomes null and is refused below.
    const event = (typeof body === 'string' ? safeJson(body) : body) as Record<string, unknown> | null;
    // The null test must come first, since reading a property of null would throw. Empty strings
    // pass; only the types are checked.
    if (
      !event ||
      typeof event.name !== 'string' ||
      typeof event.url !== 'string' ||
      typeof event.domain !== 'string'
    ) {
      return { raw: 'invalid event', status: 400 };
    }
    // Kept in order of arrival, which is also the order of the log. For the probe the header wins
    // over the query, and an empty tag is stored as null.
    events.push({
      at: Date.now(),
      domain: event.domain,
      name: event.name,
      url: event.url,
      referrer: event.referrer,
      props: event.props,
      userAgent: headers['user-agent'],
      probe: String(headers['x-demo-probe'] ?? query.get('probe') ?? '') || null,
    });
    return { raw: 'ok', status: 202 };
  });

  api.route('GET', '/event-server/log', ({ query }) => {
    if (query.get('format') === 'json') return { data: events };
    // Lines are joined by newlines with one more at the end, so an empty log is a single newline.
    return {
      file: {
        contentType: 'text/plain; charset=utf-8',
        bytes: new TextEncoder().encode(events.map(eventLine).join('\n') + '\n'),
      },
    };
  });
}

/**
 * Turns a parse error into null, so the caller handles broken JSON and a literal null in the same
 * way.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
