import { AnimationValue, cubic, type AnimationStatus, type FrameClock } from '@/ui/common/animation';
import { motionMs } from '@/ui/common/motion';
import type { AddFavouriteScreenModel } from './AddFavouriteScreenModel';

export const ADD_PANEL_MS = 220;
export const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);
/** How far (a share of its own height) a layer coming in starts below its place. */
export const LAYER_SLIDE = 0.03;

/** Nothing until 0.4, then linear to 1. */
export const lateFade = (x: number): number => Math.min(1, Math.max(0, (x - 0.4) / 0.6));

/** A layer's look: its opacity and its offset downwards, as a share of its own height. */
export interface LayerLook {
  opacity: number;
  offset: number;
}

/** A layer coming in fades in and rises into place; one going out fades late and stays put. */
export function layerLook(x: number, comingIn: boolean): LayerLook {
  if (!comingIn) return { opacity: lateFade(x), offset: 0 };
  const eased = easeOutCubic(x);
  return { opacity: eased, offset: LAYER_SLIDE * (1 - eased) };
}

export interface AddPanelOptions {
  clock: FrameClock;
  createModel: () => AddFavouriteScreenModel;
  /** The screen rebuilds. */
  onChange: () => void;
}

type Run = 'opening' | 'closing';

/**
 * The add-favourite panel over the favourites tabs: closed (no model) → open
 * (a model, running in) → closing (running out) → closed (the model disposed
 * a frame later). Opening while it closes keeps the model and clears its
 * search. The panel and the favourites underneath cross-fade on one 220 ms
 * value: 0 hidden, 1 shown.
 */
export class AddPanelState {
  readonly animation: AnimationValue;
  model: AddFavouriteScreenModel | null = null;
  closing = false;
  /** The tab whose kind the panel's field searches; it follows the selected tab. */
  kindIndex = 0;
  /** The run the curves were chosen for: a run turned round midway keeps its curves until it rests, so nothing jumps. */
  private run: Run | null = null;
  /** The model a close is running out for; its end takes that model away. */
  private closingModel: AddFavouriteScreenModel | null = null;
  private disposed = false;

  constructor(private readonly options: AddPanelOptions) {
    this.animation = new AnimationValue(options.clock, motionMs(ADD_PANEL_MS), 0);
    this.animation.addStatusListener((status) => this.onStatus(status));
  }

  /** A model is present and the panel is not running out. */
  get shown(): boolean {
    return this.model != null && !this.closing;
  }

  /** The panel's layer is drawn: a model exists and the value is not at rest at 0. */
  get layerPresent(): boolean {
    return this.model != null && this.animation.status !== 'dismissed';
  }

  /** The favourites are neither drawn nor reachable, though kept, once the panel has fully come in. */
  get favouritesOffstage(): boolean {
    return this.model != null && this.animation.status === 'completed';
  }

  /** The two layers' looks at the current value. */
  looks(): { panel: LayerLook; favourites: LayerLook } {
    const v = this.animation.value;
    // At rest each layer takes its coming-in curve, as a run of its own driver forwards would.
    const panelIn = this.run == null || this.run === 'opening';
    const favouritesIn = this.run == null || this.run === 'closing';
    return { panel: layerLook(v, panelIn), favourites: layerLook(1 - v, favouritesIn) };
  }

  open(kindIndex: number): void {
    if (this.disposed || this.shown) return;
    this.kindIndex = kindIndex;
    if (this.model == null) {
      this.model = this.options.createModel();
    } else {
      // Reopened while running out: the same model, with an empty field.
      this.model.search.clear();
      this.closing = false;
      this.closingModel = null;
    }
    this.animation.forward();
    this.options.onChange();
    const model = this.model;
    this.options.clock.afterFrame(() => {
      if (!this.disposed && this.model === model && !this.closing) model.focusNode.requestFocus();
    });
  }

  close(): void {
    const model = this.model;
    if (this.disposed || model == null || this.closing) return;
    model.focusNode.unfocus();
    this.closing = true;
    this.closingModel = model;
    this.options.onChange();
    this.animation.reverse();
  }

  private onStatus(status: AnimationStatus): void {
    if (this.disposed) return;
    if (status === 'forward' || status === 'reverse') {
      this.run ??= status === 'forward' ? 'opening' : 'closing';
      return;
    }
    this.run = null;
    if (status === 'dismissed' && this.closingModel) {
      const model = this.closingModel;
      this.closingModel = null;
      // A close whose panel was opened again meanwhile, or replaced, takes nothing away.
      if (this.closing && this.model === model) {
        this.model = null;
        this.closing = false;
        this.options.onChange();
        this.options.clock.afterFrame(() => model.dispose());
        return;
      }
    }
    this.options.onChange();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.animation.release();
    this.model?.dispose();
    this.model = null;
    this.closingModel = null;
  }
}
