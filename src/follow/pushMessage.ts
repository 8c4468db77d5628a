/** A message that cannot be shown: its id is no whole decimal number, or one of its JSON fields does not read. */
export class MalformedPushMessage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedPushMessage';
  }
}

/** The channel a push message names: its id carries the notification type. */
export class PushChannelInfo {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static readonly defaultId = 'default_channel';
  static readonly defaultName = 'Other';
}

type Translations = Readonly<Record<string, string | null>>;

function decodeJson(data: Readonly<Record<string, string>>, key: string): unknown {
  const text = data[key];
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new MalformedPushMessage(`"${key}" is not JSON`);
  }
}

function objectOf(value: unknown, key: string): Readonly<Record<string, unknown>> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new MalformedPushMessage(`"${key}" is not a JSON object`);
  return value as Record<string, unknown>;
}

function translationsOf(data: Readonly<Record<string, string>>, key: string): Translations | null {
  const map = objectOf(decodeJson(data, key), key);
  if (!map) return null;
  for (const v of Object.values(map))
    if (v !== null && typeof v !== 'string')
      throw new MalformedPushMessage(`"${key}" holds a text that is none`);
  return map as Translations;
}

function channelOf(data: Readonly<Record<string, string>>): PushChannelInfo {
  const map = objectOf(decodeJson(data, 'channel'), 'channel');
  const text = (v: unknown, fallback: string) => {
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string')
      throw new MalformedPushMessage('"channel" holds an id or name that is no text');
    return v;
  };
  return new PushChannelInfo(
    text(map?.id, PushChannelInfo.defaultId),
    text(map?.name, PushChannelInfo.defaultName),
  );
}

/** Five random decimal digits: the id of a message that brings none. */
const randomIdText = (random: () => number) => String(Math.floor(random() * 100_000)).padStart(5, '0');

/** The id: the text with every "u" removed, a whole decimal number the platform can show (at most `maxId` either way). */
function idOf(text: string, maxId: number): number {
  const digits = text.replaceAll('u', '');
  if (!/^-?\d+$/.test(digits)) throw new MalformedPushMessage(`the id "${text}" is no decimal number`);
  const id = Number(digits);
  if (!Number.isSafeInteger(id) || id > maxId || id < -maxId - 1)
    throw new MalformedPushMessage(`the id "${text}" is out of range`);
  return id;
}

export interface PushMessageReadOptions {
  /** The largest id the platform's notifications take (Android's are 32-bit). */
  maxId?: number;
  random?: () => number;
}

const translated = (map: Translations | null, language: string) =>
  map && Object.hasOwn(map, language) ? map[language] : null;

/** A push message's data map read into what the local notification needs. */
export class PushMessage {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly titleTranslations: Translations | null,
    readonly body: string | null,
    readonly bodyTranslations: Translations | null,
    readonly ticker: string | null,
    /** "largeIcon": the address of a picture. */
    readonly image: string | null,
    /** The tap payload (JSON text). */
    readonly payload: string | null,
    /** "lang": the one content language the message is for; null for any. */
    readonly language: string | null,
    readonly channel: PushChannelInfo,
  ) {}

  /** Reads a data map; throws `MalformedPushMessage` when it cannot be shown. */
  static fromData(data: Readonly<Record<string, string>>, options: PushMessageReadOptions = {}): PushMessage {
    const text = (key: string) => (typeof data[key] === 'string' ? data[key] : null);
    const idText = text('id') ?? randomIdText(options.random ?? Math.random);
    return new PushMessage(
      idOf(idText, options.maxId ?? Number.MAX_SAFE_INTEGER),
      text('title'),
      translationsOf(data, 'titleTranslations'),
      text('body'),
      translationsOf(data, 'bodyTranslations'),
      text('ticker'),
      text('largeIcon'),
      text('payload'),
      text('lang'),
      channelOf(data),
    );
  }

  /** The title in a content language: its translation when there is one, else the title. */
  titleFor(language: string): string | null {
    return translated(this.titleTranslations, language) ?? this.title;
  }

  bodyFor(language: string): string | null {
    return translated(this.bodyTranslations, language) ?? this.body;
  }

  /** The notification type: the channel id with every "_channel" removed (goal_channel and goal give goal). */
  get type(): string {
    return this.channel.id.replaceAll('_channel', '');
  }
}
