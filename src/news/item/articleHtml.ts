// The server's HTML of an article body, made safe to show: sanitised with
// DOMPurify to an allow-list of text, headings, lists, tables, quotes, links
// and pictures. No script, style, frame, form, event attribute or foreign
// address survives; links and pictures are handled by the body's own taps.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { APP_LINK_SCHEME, handleDeepLink } from '@/app/navigation/deepLinks';
import { urlLauncher } from '@/platform/urlLauncher';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';
import { runUnawaited } from '@/util/unawaited';

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'mark', 'span', 'div', 'abbr', 'time', 'code', 'pre',
  'blockquote', 'q', 'cite', 'figure', 'figcaption',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
]; // prettier-ignore

/** Plain attributes: their values are never addresses. */
const PLAIN_ATTR = [
  'width',
  'height',
  'colspan',
  'rowspan',
  'scope',
  'dir',
  'lang',
  'datetime',
  'start',
  'reversed',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', ...PLAIN_ATTR];

/** Link schemes a body may use: the web, mail, phone, and the app's own links (read by the link handler). */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', `${APP_LINK_SCHEME}:`]);

/** An address a body link may point to: absolute, of one of the allowed schemes. */
export function allowedLink(href: string | null | undefined): boolean {
  if (!href || !URL.canParse(href)) return false;
  return LINK_SCHEMES.has(new URL(href).protocol);
}

export interface SanitiseOptions {
  /** Pictures open the gallery: each becomes a button named by its text (or `pictureLabel`). */
  picturesOpen?: boolean;
  pictureLabel?: string;
}

let purifier: DOMPurify | null = null;
let current: SanitiseOptions = {};

function setUpPurifier(): DOMPurify {
  const purify = createDOMPurify(window);
  // Set once: every body is sanitised by the same rules.
  purify.setConfig({
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // Without this, a value that is no allowed address (a colspan of "2") would be dropped.
    ADD_URI_SAFE_ATTR: PLAIN_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel|pelvanto):/i,
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (!allowedLink(href)) node.removeAttribute('href');
      else {
        // Taps are the body's own; should one slip through, it never navigates the app.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer nofollow');
      }
    } else if (node.nodeName === 'IMG') {
      if (!embeddableUrl(node.getAttribute('src'))) node.removeAttribute('src');
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      node.setAttribute('referrerpolicy', 'no-referrer');
      node.setAttribute('draggable', 'false');
      if (current.picturesOpen && node.hasAttribute('src')) {
        node.setAttribute('role', 'button');
        node.setAttribute('tabindex', '0');
        if (!node.getAttribute('alt')) node.setAttribute('aria-label', current.pictureLabel ?? '');
      }
    }
  });
  return purify;
}

/** The body's HTML as it may be shown. */
export function sanitizeArticleHtml(content: string, options: SanitiseOptions = {}): string {
  purifier ??= setUpPurifier();
  current = options;
  try {
    return purifier.sanitize(content);
  } finally {
    current = {};
  }
}

/**
 * A tap on a body link: a link the app reads as its own page opens that page;
 * a web, mail or phone address opens in the app that handles it; anything
 * else opens nothing. True when something was opened.
 */
export function openBodyLink(href: string): boolean {
  if (!allowedLink(href)) return false;
  if (handleDeepLink(href)) return true;
  if (new URL(href).protocol === `${APP_LINK_SCHEME}:`) return false;
  runUnawaited(urlLauncher().open(href), 'open a link of an article');
  return true;
}
