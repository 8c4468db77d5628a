import { lazyModule, type LazyModule } from '@/ui/common/lazyView';

// The openers and the pages' route declarations are not part of the entry: the
// day list's rows, headers and menus reach them through `openPage`, and their
// code arrives at the first idle moment after the first screen is shown.

export type Openers = typeof import('./openers');

/** The openers' code: loaded at the first idle moment after the first screen, or at the first press. */
export const openersCode: LazyModule<Openers> = lazyModule(() => import('./openers'), { soon: true });

/**
 * Makes the open function of a lazily loaded set of openers. Once their code
 * is here, a press opens its page in the same turn. A press made before then
 * opens it as soon as the code arrives; presses made while one waits are
 * dropped, as they would have landed on the page that press opens. A failed
 * load rejects the press's promise (its caller logs it) and the next press
 * loads the code again.
 */
export function pageOpener<M>(
  code: LazyModule<M>,
): (open: (openers: M) => Promise<unknown>) => Promise<unknown> {
  let waiting = false;
  return (open) => {
    if (code.loaded) return open(code.loaded);
    if (waiting) return Promise.resolve(undefined);
    waiting = true;
    return code.load().then(
      (openers) => {
        waiting = false;
        return open(openers);
      },
      (error: unknown) => {
        waiting = false;
        throw error;
      },
    );
  };
}

/** Opens a page through the app's openers: `openPage((o) => o.openMatchPage(match))`; resolves when it is popped. */
export const openPage = pageOpener(openersCode);
