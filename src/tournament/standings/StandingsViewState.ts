import type { StandingTable } from '@/data/models/standings';
import { AnimationValue, type FrameClock } from '@/ui/common/animation';
import { motionMs } from '@/ui/common/motion';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { fetchStandingForms } from '../fetchTournamentStandings';
import {
  columnSetOf,
  type StandingColumnSet,
  type StandingForms,
  type StandingViewType,
} from './standingFigures';

/** How long rows take to move to their new rank. */
export const ROW_MOVE_MS = 300;
/** When, after a view change, the rows' figures switch to the new view. */
export const FIGURES_SWITCH_MS = 200;

/** What the view needs of the settings store: the remembered column set. */
export interface StandingTypeSetting {
  readonly standingType: string;
  setStandingType(value: string): void;
}

export interface StandingsViewDeps {
  settings: StandingTypeSetting;
  clock: FrameClock;
  fetchForms?: typeof fetchStandingForms;
}

/**
 * The standings view's own state: the view type (overall, home, away), the
 * column set (short, full, form; remembered under "standingType") and the
 * forms of the tables' stages, loaded when the form set is in use.
 *
 * A view change moves the rows to their new rank over 300 ms (`motion`, on
 * the frame clock) and switches their figures 200 ms in (`shownType`).
 */
export class StandingsViewState extends Notifier {
  viewType: StandingViewType = 'overall';
  columnSet: StandingColumnSet;
  /** The forms map; only an answer with data replaces it. */
  forms: StandingForms = {};
  /** The view whose figures the rows show. */
  shownType: StandingViewType = 'overall';
  /** The rows' move under way (or done); a new one for every change. */
  motion: AnimationValue | null = null;

  private tables: readonly StandingTable[];
  private readonly fetchForms: typeof fetchStandingForms;
  private stopMotion: (() => void) | null = null;
  private disposed = false;

  constructor(
    tables: readonly StandingTable[],
    private readonly deps: StandingsViewDeps,
  ) {
    super();
    this.tables = tables;
    this.columnSet = columnSetOf(deps.settings.standingType);
    this.fetchForms = deps.fetchForms ?? fetchStandingForms;
  }

  /** When the view appears: in the form set, with tables, the forms load at once. */
  start(): void {
    if (this.columnSet === 'form' && this.tables.length > 0) this.startLoadingForms();
  }

  /**
   * The caller drew the view with another list. In the form set the forms load
   * again when the number of tables changed, or when the first tables' stages
   * differ.
   */
  setTables(next: readonly StandingTable[]): void {
    const old = this.tables;
    if (next === old) return;
    this.tables = next;
    if (this.columnSet === 'form') {
      const reload =
        next.length !== old.length ||
        (next.length > 0 && old.length > 0 && next[0].stageId !== old[0].stageId);
      if (reload) this.startLoadingForms();
    }
    this.notifyListeners();
  }

  /** A chip: the view type (not remembered). */
  chooseViewType(type: StandingViewType): void {
    if (this.disposed || type === this.viewType) return;
    this.viewType = type;
    this.startMotion(type);
    this.notifyListeners();
  }

  /** The menu: "form" starts loading the forms first; the set is shown and remembered. */
  chooseColumnSet(value: StandingColumnSet): void {
    if (this.disposed) return;
    if (value === 'form') this.startLoadingForms();
    this.columnSet = value;
    this.notifyListeners();
    this.deps.settings.setStandingType(value);
  }

  /** Asks for the forms of every table's stage, in order (repeats kept); an answer with data replaces the map. */
  async loadForms(): Promise<void> {
    const result = await this.fetchForms(this.tables.map((t) => t.stageId));
    if (this.disposed || result.data == null || typeof result.data !== 'object') return;
    this.forms = result.data as StandingForms;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.stopMotion?.();
    this.motion?.release();
    super.dispose();
  }

  private startLoadingForms(): void {
    runUnawaited(this.loadForms(), 'load the standing forms');
  }

  /** A new move of the rows; the new view's figures show 200 ms in (at once without motion). */
  private startMotion(type: StandingViewType): void {
    this.stopMotion?.();
    this.stopMotion = null;
    this.motion?.release();
    const clock = this.deps.clock;
    const motion = new AnimationValue(clock, motionMs(ROW_MOVE_MS));
    this.motion = motion;
    const started = clock.now();
    const stop = motion.addListener(() => {
      if (clock.now() - started < FIGURES_SWITCH_MS && motion.value < 1) return;
      stop();
      if (this.stopMotion === stop) this.stopMotion = null;
      if (this.disposed || this.shownType === type) return;
      this.shownType = type;
      this.notifyListeners();
    });
    this.stopMotion = stop;
    motion.forward();
  }
}
