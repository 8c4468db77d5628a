import { i18n, tr } from '@/app/localisation';

/** Field name to error key: the form's own checks, or the server's error map as it arrived. */
export type ErrorMap = Readonly<Record<string, unknown>>;

/** The key a map holds under a field: a text, or the first text of a list (some servers send lists). */
export function fieldErrorKey(errors: ErrorMap | null, field: string): string | null {
  const value = errors?.[field];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return null;
}

/**
 * The key of an error that none of the shown fields carries, such as a
 * connection error or the server's bare "key": said on a line of its own, so a
 * failure is never silent. Null when a shown field shows the error.
 */
export function unshownErrorKey(errors: ErrorMap | null, shownFields: readonly string[]): string | null {
  if (!errors || Object.keys(errors).length === 0) return null;
  if (shownFields.some((f) => fieldErrorKey(errors, f) !== null)) return null;
  return fieldErrorKey(errors, 'key') ?? 'unexpected_error';
}

const has = (key: string) => i18n.exists(key);

/**
 * The text under a field: "min_6" and "max_191" read "auth_form.error.min" and
 * "…max" with the number; any other key "auth_form.error." and the key (a key
 * the app has no text for reads as a refused value).
 */
export function fieldErrorText(key: string, formatNumber: (text: string) => string = (t) => t): string {
  const bound = /^(min|max)_(\d+)$/.exec(key);
  if (bound) return tr(`auth_form.error.${bound[1]}`, { number: formatNumber(bound[2]) });
  return has(`auth_form.error.${key}`) ? tr(`auth_form.error.${key}`) : tr('auth_form.error.invalid');
}

/** A whole-line message: "error_messages." and the key, else a field's text for it, else the unexpected error's. */
export function errorMessageText(key: string): string {
  if (has(`error_messages.${key}`)) return tr(`error_messages.${key}`);
  if (has(`auth_form.error.${key}`)) return tr(`auth_form.error.${key}`);
  return tr('error_messages.unexpected_error');
}
