import { Match } from '@/data/models/match';
import {
  openManagerPage,
  openMatchPage,
  openNewsPage,
  openPlayerPage,
  openRefereePage,
  openStadiumPage,
  openTeamPage,
  openTournamentPage,
  openVideoPage,
} from './openers';
import { popToRoot } from './appNavigation';
import { newsTabIndex } from '@/app/rootTabs';
import { shellBindings } from '@/app/shellBindings';
import { runUnawaited } from '@/util/unawaited';

export const APP_LINK_SCHEME = 'pelvanto';

/** The maker's web hosts whose links the app opens (build setting PELVANTO_WEB_HOSTS, comma-separated; empty accepts any). */
export function webLinkHosts(): string[] {
  const setting = import.meta.env?.PELVANTO_WEB_HOSTS ?? '';
  return setting
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

const LINK_ACTIONS: Record<string, (id: number) => Promise<unknown>> = {
  tournament: (id) => openTournamentPage({ id }),
  team: (id) => openTeamPage({ id }),
  player: (id) => openPlayerPage({ id }),
  manager: (id) => openManagerPage({ id }),
  referee: (id) => openRefereePage({ id }),
  stadium: (id) => openStadiumPage({ id }),
  match: (id) => openMatchPage(new Match({ id })),
  news: (id) => openNewsPage({ id }),
  video: (id) => openVideoPage({ id }),
};

/** The kinds of page a link names (the first path segment of a web link, the host of a "pelvanto" one). */
export const DEEP_LINK_KINDS: readonly string[] = Object.keys(LINK_ACTIONS);

/** A whole decimal number (digits only, within the safe range), else null: "42abc" is no id. */
export function parseLinkId(text: string | undefined): number | null {
  if (text == null || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export interface ParsedLink {
  kind: string;
  id: number | null;
}

/** Kind and id of a link the app understands, or null for one it ignores. */
export function parseDeepLink(url: string, hosts: readonly string[] = webLinkHosts()): ParsedLink | null {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    return null;
  }
  const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
  const segments = uri.pathname.split('/').filter(Boolean).map(safeDecode);
  if (segments.length === 0) return null;
  if (scheme === APP_LINK_SCHEME) return { kind: uri.hostname, id: parseLinkId(segments[0]) };
  if (scheme !== 'http' && scheme !== 'https') return null;
  if (hosts.length > 0 && !hosts.includes(uri.hostname.toLowerCase())) return null;
  return { kind: segments[0], id: parseLinkId(segments[1]) };
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Opens what a link names: an entity page, or (in Persian) the news tab; ignores anything else. True when it opened something. */
export function handleDeepLink(url: string, hosts: readonly string[] = webLinkHosts()): boolean {
  const link = parseDeepLink(url, hosts);
  if (!link) return false;
  if (link.kind === 'news' && link.id == null) {
    const index = newsTabIndex();
    if (index == null) return false;
    shellBindings.tabs.setTabIndex(index);
    popToRoot();
    return true;
  }
  if (link.id == null || !Object.hasOwn(LINK_ACTIONS, link.kind)) return false;
  runUnawaited(LINK_ACTIONS[link.kind](link.id), `open link ${link.kind}`);
  return true;
}
