/** Which addresses the embedded web page may load, and which links it hands to other apps. */
const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_OFF_SCHEMES = new Set(['mailto:', 'tel:', 'market:']);

/** An http or https address, parsed; null for anything else (javascript:, data:, file:, no scheme …). */
export function embeddableUrl(text: string | null | undefined): URL | null {
  if (!text || !URL.canParse(text)) return null;
  const url = new URL(text);
  return WEB_SCHEMES.has(url.protocol) ? url : null;
}

export type EmbedNavigation = 'load' | 'launch' | 'block';

/**
 * A navigation the embedded page asks for: web addresses load in the frame;
 * a user's tap on a mail, phone or store link goes to the app that handles it;
 * everything else (intent, file, content, javascript, data, unrequested launches) is refused.
 */
export function embedNavigation(text: string, userInitiated: boolean): EmbedNavigation {
  if (embeddableUrl(text)) return 'load';
  if (!URL.canParse(text)) return 'block';
  return userInitiated && HANDED_OFF_SCHEMES.has(new URL(text).protocol) ? 'launch' : 'block';
}
