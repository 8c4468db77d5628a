/**
 * The demo ad network's full-screen ad: what a network SDK draws above the
 * app, here a modal <dialog> of the page (the rest of the page inert, focus
 * kept inside, Escape closes it). Every text comes from the demo API's sample,
 * which labels it as a demo.
 */
export interface DemoInterstitialEvents {
  /**
   * The callbacks are optional, so a caller that reports nothing passes an empty object. For one
   * ad, shown comes first and closed last, with clicked before closed when the action was used.
   */
  shown?: () => void;
  clicked?: () => void;
  closed?: () => void;
}

const STYLE_ID = 'demo-interstitial-style';

const STYLE = `
.demo-interstitial {
  box-sizing: border-box; inset: 0; width: 100vw; height: 100dvh; max-width: none; max-height: none;
  margin: 0; padding: 0; border: 0; background: #102a43; color: #ffffff;
  font-family: inherit; font-size: 15px; line-height: 1.45;
}
.demo-interstitial::backdrop { background: rgba(0, 0, 0, 0.6); }
.demo-interstitial__frame { display: flex; flex-direction: column; height: 100%; }
.demo-interstitial__bar { display: flex; align-items: center; gap: 8px; padding: 8px 8px 8px 16px; }
.demo-interstitial__label {
  padding: 2px 8px; border-radius: 4px; background: #ffd166; color: #1d1d1d; font-size: 13px; font-weight: 700;
}
.demo-interstitial__network { flex: 1; color: #d9e2ec; font-size: 13px; }
.demo-interstitial__close {
  display: flex; align-items: center; justify-content: center; width: 48px; height: 48px; padding: 0;
  border: 0; border-radius: 50%; background: transparent; color: #ffffff; cursor: pointer;
}
.demo-interstitial__close:focus-visible, .demo-interstitial__action:focus-visible {
  outline: 3px solid #ffd166; outline-offset: 2px;
}
.demo-interstitial__body {
  flex: 1; display: flex; flex-direction: column; justify-content: center; gap: 16px; padding: 16px 24px 32px;
}
.demo-interstitial__picture { display: block; width: 100%; aspect-ratio: 3 / 2; object-fit: cover; border-radius: 12px; }
.demo-interstitial__title { margin: 0; font-size: 22px; line-height: 1.3; }
.demo-interstitial__text { margin: 0; color: #d9e2ec; }
.demo-interstitial__action {
  min-height: 48px; padding: 12px 16px; border: 0; border-radius: 24px;
  background: #ffd166; color: #1d1d1d; font: inherit; font-weight: 700; cursor: pointer;
}
`;

/**
 * Anything but a text counts as missing, so a number or null in the sample is not drawn.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Adds the style sheet on the first ad only; the id on the element tells later calls that it is
 * already there, and it stays after the dialog closes.
 */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.append(style);
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  // Set as plain text, so markup in a sample's texts is shown as written and not parsed.
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * Gives each dialog's title its own id ("demo-interstitial-title-1", then 2), so a dialog's label
 * points to its own title even if another is still on the page.
 */
let shownCount = 0;

/**
 * Shows the sample full screen; reports it shown, a tap on its action (which
 * also closes it, as the advertiser's page would open) and its closing.
 * Throws where there is no page to draw on.
 */
export function showDemoInterstitial(ad: Record<string, unknown>, events: DemoInterstitialEvents): void {
  if (typeof document === 'undefined') throw new Error('no page to show the demo ad on');
  ensureStyle();
  const titleId = `demo-interstitial-title-${++shownCount}`;
  const dialog = element('dialog', 'demo-interstitial');
  dialog.setAttribute('aria-labelledby', titleId);
  // The sample's texts are in the page's language, so the dialog takes over direction and language
  // from the root element; an unset direction counts as left to right.
  dialog.dir = document.documentElement.dir || 'ltr';
  dialog.lang = document.documentElement.lang;

  const frame = element('div', 'demo-interstitial__frame');
  const bar = element('div', 'demo-interstitial__bar');
  const close = element('button', 'demo-interstitial__close');
  close.type = 'button';
  // The button shows only an icon, so this is its name for screen readers, with an English word
  // when the sample brings none.
  close.setAttribute('aria-label', str(ad.close) || 'Close');
  // Fixed markup with nothing from the sample in it, unlike the texts, which go in through
  // textContent.
  close.innerHTML =
    '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" fill="none"/></svg>';
  bar.append(
    element('span', 'demo-interstitial__label', str(ad.label)),
    element('span', 'demo-interstitial__network', str(ad.network)),
    close,
  );

  const body = element('div', 'demo-interstitial__body');
  // Without a picture address the element is left out, so no empty frame takes up room.
  if (str(ad.image)) {
    const picture = element('img', 'demo-interstitial__picture');
    picture.alt = '';
    picture.src = str(ad.image);
    body.append(picture);
  }
  const title = element('h2', 'demo-interstitial__title', str(ad.title));
  title.id = titleId;
  body.append(title, element('p', 'demo-interstitial__text', str(ad.description)));
  const action = element('button', 'demo-interstitial__action', str(ad.action));
  action.type = 'button';
  body.append(action);
  frame.append(bar, body);
  dialog.append(frame);

  let open = true;
  // The one way out for the close button, the action and Escape. The flag makes a repeated call do
  // nothing, so closed is reported once, after the dialog has left the page.
  const finish = () => {
    if (!open) return;
    open = false;
    dialog.close();
    dialog.remove();
    events.closed?.();
  };
  close.addEventListener('click', finish);
  action.addEventListener('click', () => {
    // Reported before closing, so the app hears of the click while the ad still counts as open.
    events.clicked?.();
    finish();
  });
  // Escape closes it, as back closes a network's full-screen ad.
  dialog.addEventListener('cancel', (e) => {
    // The browser's own closing is held back, so the dialog is closed, removed and reported in one
    // place.
    e.preventDefault();
    finish();
  });
  // The dialog must be in the document first, since showModal throws for one that is not.
  document.body.append(dialog);
  dialog.showModal();
  close.focus();
  // Reached only when the dialog is really open; an error from showModal leaves the ad unreported.
  events.shown?.();
}
