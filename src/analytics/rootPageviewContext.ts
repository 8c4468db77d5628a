// The app's own pageview context, apart from the events client: the top-level view registers it
// at start, while the client's code loads only when the first event is sent.

/** What a pageview reads of the running app: its stores and the screen. */
export interface PageviewContext {
  /** The account store's user has an id. */
  signedIn(): boolean;
  /** The appearance store's theme in use ("m3_light", "m3_dark" …). */
  themeId(): string;
  /** The brightness of the theme drawn now. */
  brightness(): 'light' | 'dark';
  /** The screen's width in CSS pixels. */
  screenWidth(): number;
}

let rootContext: PageviewContext | null = null;

/** The app's own context, registered once its stores exist (the top-level view does it). */
export function setRootPageviewContext(context: PageviewContext | null): void {
  rootContext = context;
}

export const rootPageviewContext = (): PageviewContext | null => rootContext;
