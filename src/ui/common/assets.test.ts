/*
 * Checks both address lookups against the SVG files found on disk; since a lookup returns an
 * unknown path unchanged, getting the same path back reveals a missing entry.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';
import { commonAssetUrl } from './commonAssets';

/**
 * Relative to the working directory, so the tests must run from the folder that holds `resources`.
 */
const pictures = (readdirSync('resources/images', { recursive: true }) as string[])
  .filter((f) => f.endsWith('.svg'))
  .map((f) => `resources/images/${f.replaceAll('\\', '/')}`);
// The shared views' pictures, but for those the day lists draw from the sprite.
const isCommon = (path: string) =>
  /^resources\/images\/(errors|placeholders|ads)\/[^/]+$/.test(path) &&
  !/^resources\/images\/placeholders\/(team|tournament|flag-.*)\.svg$/.test(path);

describe('picture addresses', () => {
  it('every picture has a served address, the same in both tables where the shared views have it', () => {
    // With no files the loop below would pass without checking anything.
    expect(pictures.filter(isCommon).length).toBeGreaterThan(0);
    for (const path of pictures) {
      expect(assetUrl(path), path).not.toBe(path);
      // For example, `placeholders/team.svg` is not common, so `commonAssetUrl` must return it
      // unchanged.
      expect(commonAssetUrl(path), path).toBe(isCommon(path) ? assetUrl(path) : path);
    }
  });

  it('passes an unknown path unchanged', () => {
    expect(assetUrl('resources/images/nothing.svg')).toBe('resources/images/nothing.svg');
    expect(commonAssetUrl('https://x.example/a.svg')).toBe('https://x.example/a.svg');
  });
});
