/*
 * Runs a table of allowed orientations through orientationLock and compares each returned lock, or
 * null, by identity.
 */
import { describe, expect, it } from 'vitest';
import { orientationLock, type DeviceOrientation } from './screenOrientation';

describe('orientation locks', () => {
  // A mix such as portraitUp with landscapeLeft sets both the portrait and landscape flags, and
  // the empty list sets neither; equal flags give null.
  it.each([
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], null],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ] as [DeviceOrientation[], string | null][])('%j is locked as %s', (allowed, lock) => {
    expect(orientationLock(allowed)).toBe(lock);
  });
});
