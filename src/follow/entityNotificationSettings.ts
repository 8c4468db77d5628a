import { platform } from '@/platform';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import type { FavouritesStore } from './FavouritesStore';
import {
  MATCH_FLAGS,
  MatchFollowSettings,
  PLAYER_FLAGS,
  PlayerFollowSettings,
  TeamFollowSettings,
  TOURNAMENT_FLAGS,
  TournamentFollowSettings,
} from './followSettings';
import { notificationPermissionHelper, type NotificationPermissionHelper } from './notificationPermission';

/** What the dialog is opened for: one entity id, a match with its tournament and teams, or one kind with id 0 for its defaults. */
export interface EntityNotificationTarget {
  tournamentId?: number | null;
  teamId?: number | null;
  playerId?: number | null;
  matchId?: number | null;
  homeTeamId?: number | null;
  awayTeamId?: number | null;
}

export type NotifiedKind = 'match' | 'tournament' | 'team' | 'player';
type WorkingCopy = MatchFollowSettings | TournamentFollowSettings | TeamFollowSettings | PlayerFollowSettings;
type Flags = Record<string, boolean>;

/** The event rows of each kind, in order (the yellow card has none: only the enable switch changes it). */
export const NOTIFICATION_ROWS: Readonly<Record<NotifiedKind, readonly string[]>> = {
  match: ['start', 'halftime', 'fulltime', 'lineup', 'goal', 'red_card', 'missed_penalty', 'reminder', 'news'],
  tournament: ['start', 'halftime', 'fulltime', 'lineup', 'goal', 'red_card', 'missed_penalty', 'reminder', 'news', 'transfers'],
  team: ['start', 'halftime', 'fulltime', 'lineup', 'goal', 'red_card', 'missed_penalty', 'reminder', 'news', 'transfers'],
  player: ['lineup', 'substitution', 'goal', 'assist', 'red_card', 'missed_penalty', 'news', 'transfers'],
};

const KIND_FLAGS: Readonly<Record<NotifiedKind, readonly string[]>> = {
  match: MATCH_FLAGS,
  tournament: TOURNAMENT_FLAGS,
  team: TOURNAMENT_FLAGS,
  player: PLAYER_FLAGS,
};

const given = (id: number | null | undefined): id is number => id != null;

/** The edited entity: the first given of match, tournament, team and player. */
export function notifiedEntity(target: EntityNotificationTarget): { kind: NotifiedKind; id: number } | null {
  if (given(target.matchId)) return { kind: 'match', id: target.matchId };
  if (given(target.tournamentId)) return { kind: 'tournament', id: target.tournamentId };
  if (given(target.teamId)) return { kind: 'team', id: target.teamId };
  if (given(target.playerId)) return { kind: 'player', id: target.playerId };
  return null;
}

/** The dialog title's translation key. */
export function notificationDialogTitleKey(target: EntityNotificationTarget): string {
  const kind = notifiedEntity(target)?.kind;
  return `dialog.title.${kind ? `edit_${kind}_notifications` : 'edit_notifications'}`;
}

const blank = (kind: NotifiedKind): WorkingCopy =>
  ({
    match: () => new MatchFollowSettings(),
    tournament: () => new TournamentFollowSettings(),
    team: () => new TeamFollowSettings(),
    player: () => new PlayerFollowSettings(),
  })[kind]();

function defaultsOf(store: FavouritesStore, kind: NotifiedKind): WorkingCopy {
  return { match: store.matchDefaults, tournament: store.tournamentDefaults, team: store.teamDefaults, player: store.playerDefaults }[kind];
}

function recordOf(store: FavouritesStore, kind: NotifiedKind, id: number): WorkingCopy | null {
  const maps = { match: store.matches, tournament: store.tournaments, team: store.teams, player: store.players };
  return (maps[kind].get(id) as WorkingCopy | null | undefined) ?? null;
}

/**
 * The record the dialog edits: a copy of the kind's defaults for id 0, a copy
 * of a followed record with notifications, else a new record with every flag
 * off (keeping the favourite flag) — for a match each flag on when it is on
 * in the match's followed tournament, home team or away team.
 */
export function resolveWorkingCopy(store: FavouritesStore, target: EntityNotificationTarget): WorkingCopy | null {
  const entity = notifiedEntity(target);
  if (!entity) return null;
  const { kind, id } = entity;
  if (id === 0) {
    // The stored defaults carry no id; the store saves a record with id 0 as the kind's defaults.
    const defaults = defaultsOf(store, kind).copy() as WorkingCopy;
    defaults.id = 0;
    return defaults;
  }
  const existing = recordOf(store, kind, id);
  if (existing?.hasNotifications) return existing.copy() as WorkingCopy;
  const record = blank(kind);
  record.id = id;
  record.favorite = existing?.favorite ?? false;
  if (existing && 'sort_order' in existing && 'sort_order' in record) record.sort_order = existing.sort_order;
  if (kind === 'match') {
    const sources = [
      given(target.tournamentId) ? recordOf(store, 'tournament', target.tournamentId) : null,
      given(target.homeTeamId) ? recordOf(store, 'team', target.homeTeamId) : null,
      given(target.awayTeamId) ? recordOf(store, 'team', target.awayTeamId) : null,
    ];
    for (const f of MATCH_FLAGS) (record as unknown as Flags)[f] = sources.some((s) => (s as unknown as Flags | null)?.[f] === true);
  }
  return record;
}

const selectionClick = (): void => platform().haptics.selectionClick();

/**
 * The state of the entity notification settings dialog: a working copy of the
 * entity's follow record, the permission answer, and the one save when the
 * dialog closes (only after a change).
 */
export class EntityNotificationSettingsController extends Notifier {
  readonly kind: NotifiedKind | null;
  readonly defaultsMode: boolean;
  readonly working: WorkingCopy | null;
  /** Whether the app may post notifications; null until the first check answers. */
  permission: boolean | null = null;
  changed = false;
  saved = false;
  private shown = true;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    readonly target: EntityNotificationTarget,
    private readonly store: FavouritesStore,
    private readonly permissions: NotificationPermissionHelper = notificationPermissionHelper(),
    private readonly haptic: () => void = selectionClick,
  ) {
    super();
    const entity = notifiedEntity(target);
    this.kind = entity?.kind ?? null;
    this.defaultsMode = entity?.id === 0;
    this.working = resolveWorkingCopy(store, target);
  }

  /** Starts the first permission check and follows the app's return to the foreground. */
  start(): void {
    runUnawaited(() => this.refreshPermission(), 'refreshPermission');
    this.stopLifecycle = platform().appLifecycle.onVisibilityChange((visible) => {
      if (visible) runUnawaited(() => this.refreshPermission(), 'refreshPermission');
    });
  }

  get rows(): readonly string[] {
    return this.kind ? NOTIFICATION_ROWS[this.kind] : [];
  }

  get hasNotifications(): boolean {
    return this.working?.hasNotifications ?? false;
  }

  flag(row: string): boolean {
    return (this.working as unknown as Flags | null)?.[row] === true;
  }

  setFlag(row: string, value: boolean | null): void {
    if (value == null || !this.working) return;
    const before = this.working.hasNotifications;
    (this.working as unknown as Flags)[row] = value;
    this.changed = true;
    this.notifyListeners();
    if (!before && this.working.hasNotifications) this.askPermissionIfOff();
  }

  setAllNotifications(value: boolean): void {
    if (!this.working || !this.kind) return;
    this.haptic();
    this.changed = true;
    if (value) this.askPermissionIfOff();
    const defaults = defaultsOf(this.store, this.kind) as unknown as Flags;
    for (const f of KIND_FLAGS[this.kind]) (this.working as unknown as Flags)[f] = value ? defaults[f] === true : false;
    this.notifyListeners();
  }

  askPermissionIfOff(): void {
    if (this.permission !== false || this.defaultsMode) return;
    runUnawaited(async () => {
      await this.permissions.ensureRequested();
      await this.refreshPermission();
    }, 'NotificationPermissionHelper.ensureRequested');
  }

  /** The tap on the permission card. */
  async requestPermission(): Promise<void> {
    const outcome = await this.permissions.requestWithOutcome();
    if (outcome === 'blocked') await this.permissions.openSettings();
    if (this.shown) await this.refreshPermission();
  }

  async refreshPermission(): Promise<void> {
    const allowed = await this.permissions.isAllowed();
    if (!this.shown) return;
    this.permission = allowed;
    this.notifyListeners();
  }

  /** The dialog has closed: hands a changed working copy to the store once, without waiting. */
  saveOnClose(): void {
    this.shown = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    if (this.saved) return;
    this.saved = true;
    if (!this.changed || !this.working) return;
    const t = this.target;
    const w = this.working;
    if (given(t.matchId)) runUnawaited(this.store.saveMatchSettings(w as MatchFollowSettings), 'saveMatchSettings');
    else if (given(t.tournamentId)) runUnawaited(this.store.saveTournamentSettings(w as TournamentFollowSettings), 'saveTournamentSettings');
    else if (given(t.teamId)) runUnawaited(this.store.saveTeamSettings(w as TeamFollowSettings), 'saveTeamSettings');
    else if (given(t.playerId)) runUnawaited(this.store.savePlayerSettings(w as PlayerFollowSettings), 'savePlayerSettings');
  }
}
