import type { PeoplePageOptions } from '@/app/navigation/openers';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import type { Team } from '@/data/models/team';
import { AnimationValue, cubic, type FrameClock } from '@/ui/common/animation';
import { Notifier } from '@/util/notifier';
import type { ValueNotifier } from '@/util/valueNotifier';
import { slotHeroTagPrefix } from './sheetRows';

/** The change-notifying holder of a match's players with statistics (the match page's `playersWithStats`). */
export type LineupPlayersHolder = ValueNotifier<LineupPlayer[] | undefined>;

/** What the sheet is given: one player of a match, and what it may compare him with. */
export interface PlayerStatsSheetProps {
  /** The player shown first (with an id). */
  player: Player;
  team?: Team;
  /** The match the statistics belong to; with both teams the header shows its row. */
  match?: Match;
  statistics?: StatisticsSet;
  /** The header photos carry shared tags (`photoTag`). */
  withHero: boolean;
  /** The actions offer the player's page. */
  showDetailsAction: boolean;
  /** The players of both line-ups; without them the sheet offers no comparison. */
  lineupPlayers?: LineupPlayersHolder;
}

/** One side of the sheet: a player with his team and statistics, each possibly missing. */
export interface SheetSlot {
  player: Player | undefined;
  team: Team | undefined;
  statistics: StatisticsSet | undefined;
}

const emptySlot = (): SheetSlot => ({ player: undefined, team: undefined, statistics: undefined });

/** The body the sheet shows. */
export type SheetBody = 'single' | 'picker' | 'comparison';

export const MODE_ANIMATION_MS = 320;
/** The ease of the mode progress (single 0, comparison 1). */
export const modeCurve = cubic(0.645, 0.045, 0.355, 1.0);

/** A predicate true for an item whose id is the team's id. */
export const isSameTeamId =
  (team: Pick<Team, 'id'>) =>
  (item: Pick<Team, 'id'>): boolean =>
    item.id === team.id;

export interface PlayerStatsSheetDeps {
  clock: FrameClock;
  /** 0 under reduced motion. */
  modeAnimationMs?: number;
  openPlayerPage: (player: Player, options: PeoplePageOptions) => unknown;
}

/**
 * The state of the player statistics sheet: the two slots, the mode (one
 * player, the player picker, the comparison) and its progress, and the
 * players of the match from the page's holder. Changes happen only while the
 * sheet is mounted; whatever arrives after it closed is dropped.
 */
export class PlayerStatsSheetState extends Notifier {
  compareMode = false;
  picking = false;
  /** Only while leaving the comparison with an empty first slot: the second player is the one shown. */
  secondFocused = false;
  /** The slot the picker fills: 0 the first, 1 the second. */
  pickSlot = 1;
  /** The team the picker shows, an index into `teamsOfPlayers()`. */
  teamIndex = 0;
  first: SheetSlot;
  second: SheetSlot = emptySlot();
  players: LineupPlayer[] | undefined;
  /** The mode progress before its curve: 0 one player, 1 comparison. */
  readonly modeAnimation: AnimationValue;

  private view: PlayerStatsSheetProps;
  private mounted = false;
  private stopListening: (() => void) | null = null;
  /** Raised by every run of the mode animation: an old run's end does nothing. */
  private modeRun = 0;

  constructor(
    view: PlayerStatsSheetProps,
    private readonly deps: PlayerStatsSheetDeps,
  ) {
    super();
    this.view = view;
    this.first = { player: view.player, team: view.team, statistics: view.statistics };
    this.modeAnimation = new AnimationValue(deps.clock, deps.modeAnimationMs ?? MODE_ANIMATION_MS, 0);
    this.players = view.lineupPlayers?.value;
    this.resolveFromPlayers();
  }

  get props(): PlayerStatsSheetProps {
    return this.view;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The mode progress through its curve, as the header uses it. */
  get progress(): number {
    return modeCurve(this.modeAnimation.value);
  }

  /** The sheet is on screen: listen to the holder. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.listenTo(this.view.lineupPlayers);
  }

  /** The sheet closed: stop listening and drop the animation. */
  override dispose(): void {
    this.mounted = false;
    this.stopListening?.();
    this.stopListening = null;
    this.modeAnimation.release();
    super.dispose();
  }

  private listenTo(holder: LineupPlayersHolder | undefined): void {
    this.stopListening?.();
    this.stopListening = holder ? holder.subscribe(() => this.onPlayersChanged()) : null;
  }

  /** Applies a change and draws the sheet again, only while it is mounted. */
  rebuildIfMounted(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  /** The same as `rebuildIfMounted`, under the match page's name. */
  setStateIfMounted(change: () => void): void {
    this.rebuildIfMounted(change);
  }

  // ---- what the views show ----

  get body(): SheetBody {
    if (!this.compareMode) return 'single';
    return this.picking || !this.first.player || !this.second.player ? 'picker' : 'comparison';
  }

  /** The slot the one-player list and the header's large slot show. */
  get shownSlot(): 0 | 1 {
    return this.secondFocused ? 1 : 0;
  }

  /** The player and statistics of the one-player list: the shown slot's, else the view's. */
  get shown(): { player: Player; statistics: StatisticsSet | undefined } {
    const slot = this.secondFocused ? this.second : this.first;
    return { player: slot.player ?? this.view.player, statistics: slot.statistics ?? this.view.statistics };
  }

  get hasPlayers(): boolean {
    return (this.players?.length ?? 0) > 0;
  }

  /** The placeholder list stands for the figures while the holder has not yet delivered them. */
  get showsPlaceholders(): boolean {
    return (
      this.shown.statistics?.minPlayed === undefined &&
      this.view.lineupPlayers !== undefined &&
      !this.hasPlayers
    );
  }

  /** Room for the floating actions below a list. */
  get hasActions(): boolean {
    return this.hasPlayers || this.view.showDetailsAction;
  }

  slot(n: number): SheetSlot {
    return n === 1 ? this.second : this.first;
  }

  /** The shared tag of a slot's photo: the slot's prefix, "_player_" and the id; empty without an id. */
  photoTag(player: Player | undefined, slot: number): string {
    return player?.id == null ? '' : `${slotHeroTagPrefix(slot)}_player_${player.id}`;
  }

  /** The distinct teams of the players (by id, first seen first); without any, the match's home and away teams. */
  teamsOfPlayers(): Team[] {
    const teams: Team[] = [];
    for (const p of this.players ?? []) if (p.team && !teams.some(isSameTeamId(p.team))) teams.push(p.team);
    if (teams.length === 0 && this.view.match) {
      if (this.view.match.home) teams.push(this.view.match.home);
      if (this.view.match.away) teams.push(this.view.match.away);
    }
    return teams;
  }

  /** The picker's team, its candidates split into starters and bench, and the other slot's player id. */
  pickerEntries(): {
    teams: Team[];
    team: Team | undefined;
    starters: LineupPlayer[];
    bench: LineupPlayer[];
    otherId: number | undefined;
  } {
    const teams = this.teamsOfPlayers();
    const team = teams.length > 0 && this.teamIndex < teams.length ? teams[this.teamIndex] : undefined;
    const candidates = (this.players ?? []).filter((p) => p.team?.id === team?.id);
    return {
      teams,
      team,
      starters: candidates.filter((p) => !p.isSubstitute()),
      bench: candidates.filter((p) => p.isSubstitute()),
      otherId: (this.pickSlot === 1 ? this.first : this.second).player?.id,
    };
  }

  // ---- changes ----

  /** Completes both slots' team (when missing) and statistics (when the line-up has some) from the players. */
  resolveFromPlayers(): void {
    const players = this.players;
    if (!players) return;
    for (const slot of [this.first, this.second]) {
      const id = slot.player?.id;
      if (id === undefined) continue;
      const entry = players.find((p) => p.player?.id === id);
      if (!entry) continue;
      slot.team ??= entry.team;
      if (entry.stats) slot.statistics = entry.stats;
    }
  }

  /** The holder has a new value: a non-empty list completes the slots again, the mode stays. */
  onPlayersChanged(): void {
    const list = this.view.lineupPlayers?.value;
    if (!list || list.length === 0 || !this.mounted) return;
    this.players = list;
    this.resolveFromPlayers();
    this.notifyListeners();
  }

  /** The sheet is given a new view: follow its holder, and start over for another player. */
  updateView(next: PlayerStatsSheetProps): void {
    const old = this.view;
    if (next === old) return;
    this.view = next;
    if (next.lineupPlayers !== old.lineupPlayers) {
      if (this.mounted) this.listenTo(next.lineupPlayers);
      const list = next.lineupPlayers?.value;
      if (list) {
        this.players = list;
        this.resolveFromPlayers();
      }
    }
    if (next.player.id !== old.player.id) {
      this.first = { player: next.player, team: next.team, statistics: next.statistics };
      this.second = emptySlot();
      this.compareMode = false;
      this.picking = false;
      this.secondFocused = false;
      this.modeRun++;
      this.modeAnimation.jumpTo(0);
      this.resolveFromPlayers();
    }
    if (this.mounted) this.notifyListeners();
  }

  private teamIndexOf(team: Team | undefined): number | undefined {
    if (!team) return undefined;
    const teams = this.teamsOfPlayers();
    if (teams.length === 0) return undefined;
    const index = teams.findIndex(isSameTeamId(team));
    return index >= 0 ? index : undefined;
  }

  /** "compare": the picker opens on the first player's team for the second slot, and the header slides apart. */
  readonly startCompare = (): void => {
    if (!this.mounted) return;
    this.rebuildIfMounted(() => {
      this.compareMode = true;
      this.picking = true;
      this.pickSlot = 1;
      this.teamIndex = this.teamIndexOf(this.first.team) ?? this.teamIndex;
    });
    this.modeRun++;
    this.modeAnimation.forward();
  };

  /** Closes the picker only; the comparison of both slots returns. */
  readonly closePlayerPicker = (): void => this.rebuildIfMounted(() => (this.picking = false));

  /**
   * "cancel": with both slots filled while picking, only the picker closes.
   * Otherwise the sheet goes back to one player (the second when he is alone),
   * and once the header has slid back he becomes the first and slot 1 empties.
   */
  readonly cancelCompare = (): void => {
    if (this.picking && this.first.player && this.second.player) {
      this.closePlayerPicker();
      return;
    }
    if (!this.mounted) return;
    const onlySecond = !this.first.player && !!this.second.player;
    this.rebuildIfMounted(() => {
      this.compareMode = false;
      this.picking = false;
      this.secondFocused = onlySecond;
      if (!onlySecond && !this.first.player) {
        this.first = { player: this.view.player, team: this.view.team, statistics: this.view.statistics };
        // The view's own figures may be none: the line-up entry completes them as it did at opening.
        this.resolveFromPlayers();
      }
    });
    this.runModeBackward(() =>
      this.rebuildIfMounted(() => {
        if (this.secondFocused) {
          this.first = this.second;
          this.secondFocused = false;
        }
        this.second = emptySlot();
      }),
    );
  };

  private runModeBackward(then: () => void): void {
    const run = ++this.modeRun;
    const stop = this.modeAnimation.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      stop();
      if (run === this.modeRun) then();
    });
    this.modeAnimation.reverse();
  }

  /** A picker row: the line-up player fills the picking slot; the picker moves on to an empty slot or closes. */
  readonly pickPlayer = (entry: LineupPlayer): void =>
    this.rebuildIfMounted(() => {
      const filled: SheetSlot = { player: entry.player, team: entry.team, statistics: entry.stats };
      if (this.pickSlot === 1) this.second = filled;
      else this.first = filled;
      if (!this.first.player || !this.second.player) this.pickSlot = this.first.player ? 1 : 0;
      else this.picking = false;
    });

  /** A slot's swap button or empty placeholder: empties the slot and picks for it, on its player's team. */
  readonly startChoosing = (slot: number): void =>
    this.rebuildIfMounted(() => {
      this.pickSlot = slot;
      this.picking = true;
      const kept = this.slot(slot).team;
      if (slot === 1) this.second = emptySlot();
      else this.first = emptySlot();
      this.teamIndex = this.teamIndexOf(kept) ?? this.teamIndex;
    });

  readonly selectTeam = (index: number): void => this.rebuildIfMounted(() => (this.teamIndex = index));

  /**
   * Opens a player's page above the sheet with the slow transition: the given
   * player, else the shown slot's, else the view's; its photo's tag prefix is
   * the given slot's (a slot of 0 meaning the shown one).
   */
  readonly openPlayerDetails = (player?: Player, slot = 0): void => {
    const target =
      player ?? (this.secondFocused ? this.second.player : this.first.player) ?? this.view.player;
    if (!target) return;
    const used = slot !== 0 ? slot : this.secondFocused ? 1 : 0;
    this.deps.openPlayerPage(target, { slow: true, heroTagPrefix: slotHeroTagPrefix(used) });
  };
}
