// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PictureRules } from './pictureRules';
import { CachedPicture, pictureRulesCode } from './CachedPicture';
import { evictMemoryPicture, PersistentPictureCache, setPictureFetcherForTests } from './pictureCache';

/**
 * The element goes into the head before its sheet is read, because a style element has no sheet
 * while it is outside a document. Each call makes a new one, so rules of one test don't show up in
 * another's.
 */
function sheet(): CSSStyleSheet {
  const element = document.createElement('style');
  document.head.append(element);
  return element.sheet!;
}

/**
 * In sheet order, which is the order the classes were made in, since `classOf` inserts at the end.
 */
const selectors = (s: CSSStyleSheet) => [...s.cssRules].map((r) => (r as CSSStyleRule).selectorText);

describe('PictureRules', () => {
  it('gives each picture one class, whose rule draws it', () => {
    const s = sheet();
    const rules = new PictureRules(() => s);
    const a = rules.classOf('blob:x/a')!;
    expect(rules.classOf('blob:x/a')).toBe(a);
    const b = rules.classOf('blob:x/b')!;
    expect(b).not.toBe(a);
    expect(selectors(s)).toEqual([`.${a}`, `.${b}`]);
    expect((s.cssRules[0] as CSSStyleRule).style.backgroundImage).toContain('blob:x/a');
  });

  it('keeps every rule a view shows, and a bounded number of the others, dropping the oldest', () => {
    const s = sheet();
    const rules = new PictureRules(() => s, 2);
    // With a bound of 2, making c drops a and making d drops b.
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((k) => rules.classOf(`blob:x/${k}`)!);
    expect(selectors(s)).toEqual([`.${c}`, `.${d}`]);
    // A shown picture's rule stays however many others come and go.
    const leaveC = rules.use('blob:x/c');
    // A second user of the same rule: the count is now 2, so `leaveC` alone must not make the rule
    // unused.
    const leaveC2 = rules.use('blob:x/c');
    const e = rules.classOf('blob:x/e')!;
    const f = rules.classOf('blob:x/f')!;
    // Three rules under a bound of 2, because c is in use and doesn't count: the unused were d and
    // e, and f pushed d out.
    expect(selectors(s)).toEqual([`.${c}`, `.${e}`, `.${f}`]);
    leaveC();
    expect(selectors(s)).toEqual([`.${c}`, `.${e}`, `.${f}`]);
    // Once no view shows it, it is the newest of the unused: the oldest other goes.
    leaveC2();
    expect(selectors(s)).toEqual([`.${c}`, `.${f}`]);
    // Names come from a counter that only rises, so a dropped rule's class is not given to a later
    // picture.
    expect(new Set([a, b, c, d, e, f]).size).toBe(6);
  });

  it('makes no class where no style sheet can be made', () => {
    const rules = new PictureRules(() => null);
    expect(rules.classOf('blob:x/a')).toBeUndefined();
    // `classOf` stored nothing, so `use` finds no rule and returns a release that does nothing.
    expect(() => rules.use('blob:x/a')()).not.toThrow();
  });
});

describe('CachedPicture of a picture in memory', () => {
  afterEach(() => {
    cleanup();
    setPictureFetcherForTests(null);
  });

  it('is drawn by its class once the rules have arrived, and stays drawn when memory drops it', async () => {
    setPictureFetcherForTests(async () => new Blob(['logo'], { type: 'image/png' }));
    const cache = { name: 'team_logo_rules_test', staleMs: 1000, maxEntries: 4 };
    const address = 'https://pictures.test/team/7.png';
    // Fills the module's shared memory map, which is why a cache instance made just for this test
    // is enough.
    await new PersistentPictureCache(cache).load('t7', address);
    const picture = (
      <CachedPicture address={address} cache={cache} cacheKey="t7" placeholder="p.svg" width={25} />
    );
    // Until the rules' code has arrived the picture is an image element.
    expect(render(picture).container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    cleanup();
    // Has to come after the first render, whose image element is drawn only until this code is
    // loaded.
    await pictureRulesCode.load();

    const { container: host, unmount } = render(picture);
    expect(host.querySelector('img')).toBeNull();
    const drawn = host.querySelector('.app-picture__drawn');
    const name = [...drawn!.classList].find((c) => c.startsWith('app-memory-picture-'));
    const ruleShown = () =>
      selectors(document.querySelector<HTMLStyleElement>('style[data-memory-pictures]')!.sheet!).includes(
        `.${name}`,
      );
    expect(ruleShown()).toBe(true);

    // Dropped from memory while shown, the picture stays drawn.
    evictMemoryPicture(address);
    // Eviction revokes the object URL and forgets the address, but the rule is counted by its
    // views, and this one is still mounted.
    expect(ruleShown()).toBe(true);
    unmount();
  });
});
