/*
 * Runs the panel's state on a clock moved by hand, so fades, hiding, disposal and focus are
 * checked at chosen milliseconds without real waiting. Each test opens and closes the panel,
 * advances the clock between the calls, and reads the state and the models it created. The order
 * matters, since a call made midway through a run turns it round instead of starting afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { ManualFrameClock } from '@/ui/common/animation';
import { AddFavouriteScreenModel } from './AddFavouriteScreenModel';
import { AddPanelState } from './AddPanelState';

function panel() {
  const clock = new ManualFrameClock();
  const models: AddFavouriteScreenModel[] = [];
  const onChange = vi.fn();
  const state = new AddPanelState({
    clock,
    onChange,
    // The popular load never settles, so no answer can change a model during a test. Collecting
    // the models shows whether an opening reused one or made another.
    createModel: () => {
      const model = new AddFavouriteScreenModel({ loadPopular: () => new Promise<ApiResult>(() => {}) });
      models.push(model);
      return model;
    },
  });
  return { clock, models, onChange, state };
}

const looks = (state: AddPanelState) => {
  const { panel: p, favourites: f } = state.looks();
  return [p.opacity, p.offset, f.opacity, f.offset];
};

describe('AddPanelState transition', () => {
  // [ms into the run, panel opacity, panel offset, favourites opacity, favourites offset]
  it.each([
    ['opening', 66, [0.678, 0.0097, 0.5, 0]],
    ['opening', 110, [0.875, 0.0037, 0.1667, 0]],
    ['opening', 154, [0.964, 0.0011, 0, 0]],
    ['closing', 66, [0.5, 0, 0.678, 0.0097]],
    ['closing', 110, [0.1667, 0, 0.875, 0.0037]],
    ['closing', 154, [0, 0, 0.964, 0.0011]],
  ] as const)('%s, %i ms in: the two layers fade and slide by the table', (phase, ms, expected) => {
    // At 66 ms of opening the value is 66 / 220 = 0.3. The panel's eased opacity is 0.678 and its
    // offset 0.03 × (1 − 0.678) = 0.0097, while the favourites get (0.7 − 0.4) / 0.6 = 0.5.
    // Closing swaps the two roles.
    const { clock, state } = panel();
    state.open(0);
    // The opening must come to rest first, because a run turned round midway would keep the
    // opening curves.
    if (phase === 'closing') {
      clock.advance(220);
      state.close();
    }
    clock.advance(ms);
    looks(state).forEach((value, i) => expect(value).toBeCloseTo(expected[i], 3));
  });

  it('draws the panel while it runs, hides the favourites once it is in, and disposes the model once it is out', () => {
    const { clock, models, state } = panel();
    expect([state.layerPresent, state.shown]).toEqual([false, false]);
    state.open(2);
    expect([state.layerPresent, state.favouritesOffstage, state.shown, state.kindIndex]).toEqual([
      true,
      false,
      true,
      2,
    ]);
    clock.advance(224);
    expect(state.favouritesOffstage).toBe(true);
    state.close();
    expect([state.layerPresent, state.favouritesOffstage, state.shown]).toEqual([true, false, false]);
    const model = models[0];
    vi.spyOn(model, 'dispose');
    // 208 of the 220 ms leave the panel still running out, so its model must survive. The 12 ms
    // that follow end the run.
    clock.advance(208);
    expect(state.model).toBe(model);
    expect(model.dispose).not.toHaveBeenCalled();
    clock.advance(12);
    expect([state.model, state.layerPresent]).toEqual([null, false]);
    expect(model.dispose).toHaveBeenCalledTimes(1);
  });

  it('reopened while closing keeps its model with an empty search, and the earlier close takes nothing away', () => {
    const { clock, models, state } = panel();
    state.open(0);
    clock.advance(224);
    models[0].search.onQueryChanged('arsenal');
    state.close();
    clock.advance(100);
    // The panel is closing and so not shown, which lets this open through. It also forgets the
    // model that the earlier close was to remove.
    state.open(1);
    expect([state.model, state.closing, models.length]).toEqual([models[0], false, 1]);
    expect([models[0].search.text, models[0].search.state]).toEqual(['', 'start']);
    // Long enough for the reopened run to finish, and for the earlier close to have ended had it
    // still counted.
    clock.advance(400);
    expect([state.model, state.shown, models[0].isDisposed]).toEqual([models[0], true, false]);
    state.close();
    clock.advance(400);
    expect([state.model, models[0].isDisposed]).toEqual([null, true]);
    state.open(0);
    expect(models).toHaveLength(2);
  });

  it('focuses the field a frame after opening, unless the panel was closed in between', () => {
    const { clock, models, state } = panel();
    state.open(0);
    // The model exists only after the open, and the spy is still in time because focus is
    // requested after a frame.
    const focus = vi.spyOn(models[0].focusNode, 'requestFocus');
    expect(focus).not.toHaveBeenCalled();
    clock.advance(16);
    expect(focus).toHaveBeenCalledTimes(1);
    clock.advance(300);
    state.close();
    clock.advance(100);
    // Both calls fall before the next frame, so the queued focus request finds the panel closing
    // and does nothing. The count stays at 1.
    state.open(0);
    state.close();
    clock.advance(16);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
