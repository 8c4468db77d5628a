/** The picture and message of an error or empty state, from its key. */
export const NO_IMAGE = 'no_image';

const ERROR_DIR = 'resources/images/errors/';

const pictureByKey: Record<string, string> = {
  connection_error: 'connection.svg',
  empty_error: 'no_event.svg',
  live_empty_error: 'no_live_event.svg',
  favorite_empty_error: 'no_favorite_event.svg',
  favorite_live_empty_error: 'no_live_event.svg',
  news_empty_error: 'no_news.svg',
};

const knownMessageKeys = new Set([
  'connection_error',
  'empty_error',
  'live_empty_error',
  'favorite_empty_error',
  'favorite_live_empty_error',
  'no_favorites',
  'news_empty_error',
]);

/**
 * The picture path, or null for none. A derived picture follows the theme
 * (dark pictures end in "_dark.svg"); a picture the caller names is used as given.
 */
export function errorPicture(errorKey: unknown, imageName: string | null | undefined, dark: boolean): string | null {
  if (errorKey == null && imageName == null) return null;
  let name = imageName;
  if (name == null) {
    const file = (typeof errorKey === 'string' && Object.hasOwn(pictureByKey, errorKey) ? pictureByKey[errorKey] : undefined) ?? 'default.svg';
    name = ERROR_DIR + file;
    if (dark) name = name.replaceAll('.svg', '_dark.svg');
  }
  return name === NO_IMAGE ? null : name;
}

/** The translation key of the message; null when there is neither key nor message. */
export function errorMessageKey(errorKey: unknown): string {
  return typeof errorKey === 'string' && knownMessageKeys.has(errorKey) ? `error_messages.${errorKey}` : 'error_messages.unexpected_error';
}
