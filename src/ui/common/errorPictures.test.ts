/*
 * Pins how an error key, an optional caller-given picture and the theme turn into a picture path,
 * and how a key turns into a message key. Both tables include values that are no known key, which
 * must end at the default.
 */
import { describe, expect, it } from 'vitest';
import { errorMessageKey, errorPicture } from './errorPictures';

describe('error view pictures', () => {
  it.each([
    ['connection_error', false, 'resources/images/errors/connection.svg'],
    ['empty_error', false, 'resources/images/errors/no_event.svg'],
    ['empty_error', true, 'resources/images/errors/no_event_dark.svg'],
    ['live_empty_error', false, 'resources/images/errors/no_live_event.svg'],
    ['favorite_empty_error', true, 'resources/images/errors/no_favorite_event_dark.svg'],
    ['favorite_live_empty_error', false, 'resources/images/errors/no_live_event.svg'],
    ['news_empty_error', false, 'resources/images/errors/no_news.svg'],
    ['user_not_found', false, 'resources/images/errors/default.svg'],
    ['toString', false, 'resources/images/errors/default.svg'],
    [{ code: 5 }, true, 'resources/images/errors/default_dark.svg'],
  ])('%j (dark %s) shows %s', (key, dark, picture) => {
    // "toString" exists on every plain object by inheritance, so the lookup has to accept own keys
    // only; the object key is not a string and goes straight to the default picture.
    expect(errorPicture(key, null, dark)).toBe(picture);
  });

  it('uses a caller-given picture unchanged, and none for "no_image" or no key at all', () => {
    // Dark is on here, yet no "_dark" is added: the suffix belongs to derived names only.
    expect(errorPicture('empty_error', 'resources/images/custom.svg', true)).toBe('resources/images/custom.svg');
    expect(errorPicture('empty_error', 'no_image', false)).toBeNull();
    expect(errorPicture(null, null, false)).toBeNull();
    expect(errorPicture(null, 'resources/images/custom.svg', false)).toBe('resources/images/custom.svg');
  });
});

describe('error view messages', () => {
  it.each([
    ['connection_error', 'error_messages.connection_error'],
    ['no_favorites', 'error_messages.no_favorites'],
    ['news_empty_error', 'error_messages.news_empty_error'],
    ['user_not_found', 'error_messages.unexpected_error'],
    ['constructor', 'error_messages.unexpected_error'],
    [{ message: 'x' }, 'error_messages.unexpected_error'],
    [42, 'error_messages.unexpected_error'],
  ])('%j reads %s', (key, message) => {
    // The message keys are a set of their own: "no_favorites" has a message but no picture entry.
    expect(errorMessageKey(key)).toBe(message);
  });
});
