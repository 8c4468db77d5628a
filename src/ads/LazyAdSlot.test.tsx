// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { KeepAliveScope } from '@/ui/common/keepAlive';
import { AdSlot, type AdSlotProps } from './AdSlot';
import { rememberedAdSlotHeights } from './adSlotLayout';
import { LazyAdSlot } from './LazyAdSlot';
import { adConfig, installAdsFixture, type AdsFixture } from './testing';

let f: AdsFixture;
let stores: AppStores;

beforeEach(() => {
  f = installAdsFixture();
  stores = new AppStores();
  // The height map belongs to the module and outlives a test. A height left in it could be
  // reserved by the next slot for that placement and change the markup compared here.
  rememberedAdSlotHeights.clear();
});
afterEach(cleanup);

const inApp = (children: ReactNode) => (
  <AppStoresProvider stores={stores}>
    <KeepAliveScope>{children}</KeepAliveScope>
  </AppStoresProvider>
);

// These run in order: the slot's code has not loaded until the last test loads it.
describe('LazyAdSlot', () => {
  // The last case leaves the flags out, so it also covers the false defaults that LazyAdSlot fills
  // in by itself.
  it.each<AdSlotProps>([
    { placement: 'home_sticky', framed: true, sticky: true, keepAlive: false },
    { placement: 'matches_list', framed: true, keepAlive: true },
    { placement: 'matches_list_2' },
  ])('stands in with the very element the slot draws before its answer (%o)', (props) => {
    const slot = render(inApp(<AdSlot {...props} />)).container.innerHTML;
    cleanup();
    const standIn = render(inApp(<LazyAdSlot {...props} />)).container.innerHTML;
    expect(standIn).toBe(slot);
  });

  it('hands over to the slot once its code has loaded while idle, and a slot drawn later is the slot at once', async () => {
    // A BANNER is 67 high and a sticky slot adds no gap, so 67 is remembered; without sticky it
    // would be 77.
    f.placements.home_sticky = [adConfig('TAPSELL', 'BANNER', 't1', 'BANNER')];
    render(inApp(<LazyAdSlot placement="home_sticky" framed sticky />));
    expect(f.asks('home_sticky')).toBe(0);
    // The slot asks for its configuration, whose height is remembered for the placement.
    await waitFor(() => expect(rememberedAdSlotHeights.get('home_sticky')).toBe(67));
    cleanup();
    // The loaded module survives cleanup, so useState starts with it and this first render is
    // already the real slot. That is why the query below needs no waitFor.
    const { container } = render(inApp(<LazyAdSlot placement="home_sticky" framed sticky />));
    expect(container.querySelector<HTMLElement>('.ad-frame--waiting')?.style.height).toBe('67px');
  });
});
