// @vitest-environment jsdom
import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { SpritePicture, spriteEntry } from './pictureSprite';

// Unmounts the rendered views only. The sprite sits directly in the body, so it outlives a test
// and is shared by the next.
afterEach(cleanup);

describe('the picture sprite', () => {
  // The aspect is height over width: 64 / 64 = 1, 20 / 28 is about 0.71, and 1 stands in when
  // there is no view box. The second text ends in a newline, which must be trimmed before the
  // closing tag is checked.
  it.each([
    ['a square view box', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect/></svg>', '0 0 64 64', 1],
    ['a wide one with its own size', '<svg viewBox="0 0 28 20" width="28" height="20"><rect/></svg>\n', '0 0 28 20', 20 / 28],
    ['none at all', '<svg><rect/></svg>', null, 1],
  ])('reads a file with %s', (_, text, viewBox, aspect) => {
    // The id is the path without `resources/images/` and `.svg`, its slash turned into a dash:
    // `tv/tv3` gives `sprite-tv-tv3`.
    const entry = spriteEntry('resources/images/tv/tv3.svg', text)!;
    expect(entry).toMatchObject({ id: 'sprite-tv-tv3', viewBox, body: '<rect/>' });
    expect(entry.aspect).toBeCloseTo(aspect);
  });

  // In turn: something stands before the root, the root is not closed, and there is no root.
  it.each([['<?xml version="1.0"?><svg></svg>'], ['<svg><rect/>'], ['not a picture']])('takes no symbol from %j', (text) => {
    expect(spriteEntry('resources/images/tv/x.svg', text)).toBeNull();
  });

  it('draws a bundled picture through a symbol of the one sprite, and any other as an image', () => {
    const { container } = render(
      <>
        <SpritePicture path="resources/images/placeholders/team.svg" className="ph" />
        <SpritePicture path="resources/images/tv/tv3.svg" width={14} />
        <SpritePicture path="resources/images/placeholders/team.svg" />
        <SpritePicture path="resources/images/other/logo.svg" width={20} />
      </>,
    );
    // Just the three drawn pictures: the sprite's own root lies outside the container, and the
    // fourth path gives an image element.
    const [team, tv, again] = container.querySelectorAll('svg');
    expect(team!.getAttribute('class')).toBe('ph');
    expect(team!.querySelector('use')!.getAttribute('href')).toBe('#sprite-placeholders-team');
    expect(again!.querySelector('use')!.getAttribute('href')).toBe('#sprite-placeholders-team');
    // A channel logo keeps an image's proportions: 14 wide, 10 high.
    expect([tv!.getAttribute('width'), tv!.getAttribute('height')]).toEqual(['14', '10']);
    // Drawn twice but defined once, since `ensureSprite` returns early while the sprite is
    // connected.
    expect(document.querySelectorAll('symbol#sprite-placeholders-team')).toHaveLength(1);
    expect(document.querySelector('symbol#sprite-tv-tv3')!.getAttribute('viewBox')).toBe('0 0 28 20');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('resources/images/other/logo.svg');
  });

  it('draws each picture of the shared views, from the sprite or from its served file', () => {
    // The folders are read relative to the working directory, so the tests must run from the
    // project root.
    const shared = ['errors', 'placeholders', 'tv', 'ads'].flatMap((folder) =>
      readdirSync(`resources/images/${folder}`)
        .filter((f) => f.endsWith('.svg'))
        .map((f) => `resources/images/${folder}/${f}`),
    );
    // Keeps the loop below from passing on an almost empty list.
    expect(shared.length).toBeGreaterThan(20);
    for (const path of shared) {
      const { container, unmount } = render(<SpritePicture path={path} />);
      const drawn = container.querySelector('use')?.getAttribute('href') ?? container.querySelector('img')!.getAttribute('src');
      // The bare path as source would mean that neither the sprite nor the asset lookup knows the
      // file.
      expect(drawn, path).not.toBe(path);
      unmount();
    }
  });

  it('puts the sprite back when something took it out of the page', () => {
    render(<SpritePicture path="resources/images/placeholders/flag-square.svg" />);
    // The symbol's closest `svg` is the sprite's root, so this takes out every symbol at once.
    document.querySelector('symbol#sprite-placeholders-flag-square')!.closest('svg')!.remove();
    cleanup();
    render(<SpritePicture path="resources/images/placeholders/flag-square.svg" />);
    // The new render finds the old root disconnected and builds another; a count of 1 rules out
    // both a missing and a doubled sprite.
    expect(document.querySelectorAll('symbol#sprite-placeholders-flag-square')).toHaveLength(1);
  });
});
