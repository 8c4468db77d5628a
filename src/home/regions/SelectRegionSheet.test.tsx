// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { captureConsole } from '@/util/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { Region } from '@/data/models/places';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { initLocalisation } from '@/app/localisation';
import { SelectRegionSheet, type SelectRegionSheetProps } from './SelectRegionSheet';

/**
 * Listed in the order the sheet should show: world, continent, country.
 */
const REGIONS = [
  { id: 1, name: 'World', extent: 'world', flag: 'world' },
  { id: 3, name: 'Asia', extent: 'continent', flag: 'asia' },
  { id: 12, name: 'Spain', extent: 'country', flag: 'es' },
];

let http: FakeTransport;
/**
 * Called anew for each request, so a test can change the answer between two requests without
 * installing another transport.
 */
let reply: () => unknown;

beforeAll(async () => {
  await initLocalisation('en-GB');
  // jsdom has no scrollIntoView, so a call to it from rendered code would throw without this empty
  // one.
  Element.prototype.scrollIntoView = () => {};
});
beforeEach(() => {
  reply = () => ({ data: REGIONS });
  http = installFakeApi(new FakeTransport(() => FakeTransport.json(reply())));
});
afterEach(cleanup);

/**
 * The given props are spread last and may replace any default. New stores for each call keep state
 * from passing between tests.
 */
function open(props: Partial<SelectRegionSheetProps> = {}) {
  const handlers = { onRegionsLoaded: vi.fn(), onSelected: vi.fn(), onClear: vi.fn() };
  const view = render(
    <AppStoresProvider stores={new AppStores()}>
      <SelectRegionSheet cachedRegions={[]} selectedRegionId={null} {...handlers} {...props} />
    </AppStoresProvider>,
  );
  return { ...handlers, view };
}

/**
 * Buttons without a name element, such as "Clear filter", give undefined and are filtered out,
 * leaving the region names in the order shown.
 */
const names = () => screen.queryAllByRole('button').map((b) => b.querySelector('.rs-name')?.textContent).filter(Boolean);
/**
 * A short real wait inside act lets the answer arrive and React apply its updates before anything
 * is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('select-region sheet', () => {
  it('shows cached regions without a request, world and continents first', async () => {
    // The cached list is reversed to Spain, Asia, World, so the order expected below can only come
    // from the sheet's own sorting.
    const { onSelected } = open({ cachedRegions: [...REGIONS].reverse().map((r) => Region.fromJson(r)), selectedRegionId: 12 });
    await settle();
    expect(requestsTo(http, '/regions')).toHaveLength(0);
    expect(names()).toEqual(['World', 'Asia', 'Spain']);
    expect(screen.getByRole('button', { name: /Spain/ }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /Asia/ }));
    expect(onSelected.mock.calls[0][0].id).toBe(3);
    expect(screen.getByRole('button', { name: 'Clear filter' })).toBeTruthy();
  });

  it('loads the regions itself and hands them back', async () => {
    const { onRegionsLoaded } = open();
    await settle();
    expect(names()).toEqual(['World', 'Asia', 'Spain']);
    expect(onRegionsLoaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
  });

  // The last column holds the console lines expected. Only the malformed region logs a warning;
  // the empty list and the server error show the same error view silently.
  it.each([
    ['an empty list', () => ({ data: [] }), []],
    ['a server error', () => ({ error: 'unexpected_error' }), []],
    ['a malformed region', () => ({ data: [{ id: 'x' }] }), ['warn: regions not read']],
  ])('shows the error view after %s and loads again from its button', async (_, bad, logs) => {
    reply = bad;
    const logged = captureConsole();
    const { onRegionsLoaded } = open();
    await settle();
    logged.restore();
    expect(logged.lines).toEqual(logs);
    expect(onRegionsLoaded).not.toHaveBeenCalled();
    // The good answer must be in place before the click, because the button sends its request from
    // there.
    reply = () => ({ data: REGIONS });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(names()).toEqual(['World', 'Asia', 'Spain']);
    expect(onRegionsLoaded).toHaveBeenCalledTimes(1);
  });

  it('calls nothing when the answer comes after the sheet closed', async () => {
    let release!: () => void;
    // The answer is held back until release is called. release is assigned only once the request
    // is made, so the test has to settle before it unmounts the sheet and lets the answer through.
    http.reply = () => new Promise((r) => (release = () => r(FakeTransport.json({ data: REGIONS }))));
    const { onRegionsLoaded, view } = open();
    await settle();
    view.unmount();
    release();
    await settle();
    expect(onRegionsLoaded).not.toHaveBeenCalled();
  });
});
