/**
 * The one back dispatcher. System back (Android's back button, the browser's
 * back) asks the layers from the top down: an open menu, then the top sheet or
 * dialog, then an embedded page's own history, then the page stack, then the
 * root tab rule. Within a layer the most recently registered handler goes
 * first. A handler returns true when it consumed the back action.
 */
export const BackLayer = {
  root: 0,
  page: 10,
  embeddedPage: 20,
  sheet: 30,
  menu: 40,
} as const;

export type BackHandler = () => boolean;

interface Entry {
  layer: number;
  order: number;
  handler: BackHandler;
}

let entries: Entry[] = [];
let counter = 0;

export function registerBackHandler(layer: number, handler: BackHandler): () => void {
  const entry: Entry = { layer, order: counter++, handler };
  entries.push(entry);
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** Runs the back action; false when nothing consumed it (the app may then leave). */
export function dispatchBack(): boolean {
  const ordered = [...entries].sort((a, b) => b.layer - a.layer || b.order - a.order);
  for (const entry of ordered) {
    if (entry.handler()) return true;
  }
  return false;
}

export function resetBackHandlersForTests(): void {
  entries = [];
}
