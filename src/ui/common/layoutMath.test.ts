/*
 * Pins the pure geometry and address rules behind several shared views with worked numbers, with
 * no rendering at all. Most cases are tables of inputs with the exact result expected, chosen
 * around the points where a rule switches. A changed constant in one of the tested modules
 * therefore shows up here as a changed number.
 */
import { describe, expect, it } from 'vitest';
import { twoSlotFrame } from './twoSlot';
import { closeThreshold, dismissDurationMs, draggableSheetTarget, measuredSheetSizes, sheetDragStep, sheetRelease } from './sheetPhysics';
import { dropdownMenuHeight, dropdownRadius } from './Dropdown';
import { embeddableUrl, embedNavigation } from './webEmbedPolicy';
import { personPhotoRadius } from './EntityImages';

describe('two-slot frame', () => {
  // The height runs linearly between the two: at 0.25 it is 100 - 0.25 * 60 = 85. The normal slot
  // fades out over the first half and the compact one fades in over the second, so at 0.5 both are
  // at 0 and the compact one already counts as visible. While the compact height is unknown, the
  // normal slot keeps its height and stays the visible one.
  it.each([
    [0, 100, null, { height: 100, normalOpacity: 1, compactOpacity: 0, visible: 'normal', overflowing: false }],
    [0.25, 100, 40, { height: 85, normalOpacity: 0.5, compactOpacity: 0, visible: 'normal', overflowing: true }],
    [0.75, 100, 40, { height: 55, normalOpacity: 0, compactOpacity: 0.5, visible: 'compact', overflowing: true }],
    [0.5, 100, 40, { height: 70, normalOpacity: 0, compactOpacity: 0, visible: 'compact', overflowing: true }],
    [0.75, 100, null, { height: 100, normalOpacity: 0, compactOpacity: 0, visible: 'normal', overflowing: false }],
    [0.3, null, null, { height: 0, normalOpacity: 0, compactOpacity: 0, visible: null, overflowing: false }],
  ] as const)('progress %d with heights %s and %s', (p, n, c, frame) => {
    expect(twoSlotFrame(p, n, c)).toEqual(frame);
  });
});

describe('bottom sheet drag', () => {
  it('moves the sheet by a downward drag from the top and gives the rest back to the content', () => {
    expect(sheetDragStep(0, 30, true, false)).toEqual({ offset: 30, remainder: 0 });
    expect(sheetDragStep(0, 30, false, false)).toEqual({ offset: 0, remainder: 30 });
    // An upward drag of 50 uses up the 20 the sheet has moved and hands on the other -30, so the
    // offset never goes below 0 here.
    expect(sheetDragStep(20, -50, false, false)).toEqual({ offset: 0, remainder: -30 });
    // With the last flag set the sheet stays where it is and the whole drag is handed on.
    expect(sheetDragStep(20, 10, true, true)).toEqual({ offset: 20, remainder: 10 });
  });

  // Distance and speed each suffice alone: 210 is past half of the 400 px sheet, while 50 is not
  // but is released at 701 px/s. The first row has neither.
  it.each([
    [100, 200, 400, 'snapBack'],
    [210, 200, 400, 'dismiss'],
    [50, 701, 400, 'dismiss'],
  ])('released at %d with %d px/s on a %d sheet: %s', (offset, v, h, kind) => {
    expect(sheetRelease(offset, v, h).kind).toBe(kind);
  });

  it('springs back in a share of the transition and slides out no slower than 1500 px/s', () => {
    expect(sheetRelease(100, 0, 400)).toEqual({ kind: 'snapBack', durationMs: 62.5 });
    // At rest the floor of 1500 px/s applies: 300 px take 200 ms. The faster release at 3000 px/s
    // takes 100 ms. The last two lines pin the bounds, 1 ms for no distance and 1000 ms for a long
    // one.
    expect(dismissDurationMs(300, 0)).toBe(200);
    expect(dismissDurationMs(300, 3000)).toBe(100);
    expect(dismissDurationMs(0, 3000)).toBe(1);
    expect(dismissDurationMs(5000, 1)).toBe(1000);
  });
});

describe('draggable sheet', () => {
  // A positive velocity closes and goes to the next stop below, so from 0.6 it goes to 0; a
  // negative one goes to the full size, even from 0.3. At rest the nearest of 0, 0.6 and 1 wins,
  // and 0.3, halfway between 0 and 0.6, goes to 0.6.
  it.each([
    [800, 0.75, 0.6],
    [800, 0.6, 0],
    [-800, 0.3, 1],
    [0, 0.85, 1],
    [0, 0.2, 0],
    [0, 0.3, 0.6],
  ])('velocity %d at size %d settles at %d', (v, d, target) => {
    expect(draggableSheetTarget(v, d, 0.6, 1)).toBe(target);
  });

  it('opens a short content only as tall as it needs', () => {
    // 320 of 800 is 0.4, below the usual 0.6, so the initial and the largest size coincide.
    expect(measuredSheetSizes(320, 800, 0.6)).toEqual({ maxSize: 0.4, initialSize: 0.4 });
    expect(draggableSheetTarget(-800, 0.3, 0.4, 0.4)).toBe(0.4);
    expect(closeThreshold(0.6)).toBe(0.05);
    // For a very small sheet the threshold is half its size, so it stays below the size itself.
    expect(closeThreshold(0.04)).toBe(0.02);
  });
});

describe('dropdown geometry', () => {
  // The setting is capped at half the height, which gives fully round ends: 24 becomes 16 at
  // height 32, while 8 fits and stays.
  it.each([
    [24, 32, 16],
    [24, 38, 19],
    [24, 44, 22],
    [8, 38, 8],
  ])('radius setting %d at height %d gives %d', (setting, height, radius) => {
    expect(dropdownRadius(setting, height)).toBe(radius);
  });

  it('fits the menu to the room below the button, at most all rows', () => {
    expect(dropdownMenuHeight(844, 100, 38, 10)).toBe(440);
    // 244 px remain below 600 and the menu takes 196 of them. Below 800 only 44 remain, and the
    // menu still gets a height of 44.
    expect(dropdownMenuHeight(844, 600, 38, 10)).toBe(196);
    expect(dropdownMenuHeight(844, 800, 38, 10)).toBe(44);
  });
});

describe('web embed addresses', () => {
  it.each(['https://example.com/a', 'http://example.com'])('loads %s', (url) => {
    expect(embeddableUrl(url)).not.toBeNull();
    expect(embedNavigation(url, false)).toBe('load');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'content://x', 'intent://x#Intent;end', 'example.com', ''])(
    'refuses to load %s',
    (url) => {
      expect(embeddableUrl(url)).toBeNull();
      // Asked as a tap, the case in which a mail link would launch, so the refusal does not depend
      // on the missing tap.
      expect(embedNavigation(url, true)).not.toBe('load');
      expect(embedNavigation(url, true)).not.toBe('launch');
    },
  );

  it('hands only tapped mail, phone and store links to other apps', () => {
    expect(embedNavigation('mailto:a@b.example', true)).toBe('launch');
    expect(embedNavigation('tel:+44123', true)).toBe('launch');
    expect(embedNavigation('market://details?id=x', true)).toBe('launch');
    expect(embedNavigation('mailto:a@b.example', false)).toBe('block');
  });
});

describe('person photo', () => {
  // At size 50 a squircle's radius is 0.4 of the size and a rounded photo's is half.
  it.each([
    ['rectangle', 50, 0],
    ['squircle', 50, 20],
    ['rounded', 50, 25],
  ] as const)('%s at %d has radius %d', (shape, size, r) => {
    expect(personPhotoRadius(shape, size)).toBe(r);
  });
});
