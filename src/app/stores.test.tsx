// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Notifier } from '@/util/notifier';
import { AccountStore } from '@/follow/AccountStore';
import { emptyUser } from '@/data/models/user';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { AdsManager } from '@/ads/AdsManager';
import { HomeTournamentsStore } from '@/home/HomeTournamentsStore';
import { SettingsStore } from './SettingsStore';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { setAppLocale } from './names';
import { resetAppValuesForTests, setDeviceTimeZone, setUserCountryCode } from './appValues';
import { APP_STORE_TYPES, AppStores, AppStoresProvider, createAppStore, useAppStore } from './stores';

// The first group drives the container directly, without React. It covers lazy creation, the class
// check, the unawaited `load()`, start values and the query that day requests carry.
describe('AppStores', () => {
  it('creates each store on its first lookup, exactly once', () => {
    const create = vi.fn();
    // The wrapper counts creations but still delegates to `createAppStore`, so the test works with
    // real stores.
    const stores = new AppStores(<T extends Notifier>(t: new () => T): T => {
      create();
      return createAppStore(t);
    });
    expect(stores.has(AccountStore)).toBe(false);
    const a = stores.get(AccountStore);
    // `toBe` compares identity: the second lookup has to return the instance kept in the map,
    // which also holds the creation count at one.
    expect(stores.get(AccountStore)).toBe(a);
    expect(create).toHaveBeenCalledTimes(1);
    expect(a.user).toEqual(emptyUser());
    expect(APP_STORE_TYPES).toHaveLength(7);
  });
  it('rejects a class that is not an app-wide store', () => {
    class Other extends Notifier {}
    expect(() => new AppStores().get(Other)).toThrow();
  });
  it('starts a load() without waiting', () => {
    const load = vi.fn(async () => {});
    class WithLoad extends Notifier {
      /**
       * The initialiser's bare `load` is the mock declared outside the class, not the field being
       * defined.
       */
      load = load;
    }
    createAppStore(WithLoad);
    // The count is checked without an await because `createAppStore` calls `load` synchronously
    // and leaves only its promise running.
    expect(load).toHaveBeenCalledTimes(1);
  });
  it('placeholders have their start values', () => {
    const s = new AppStores();
    expect(s.get(HomeTournamentsStore).storeVersion).toBe(1);
    expect(s.get(AdsManager).interstitialPath).toBe('/ads/interstitial');
    expect(s.get(LiveMatchesStore).regionFilter.id).toBeUndefined();
  });

  it("day requests carry the user's country, the device's zone and the app's language as they are when asked", async () => {
    const http = installFakeApi(new FakeTransport(() => FakeTransport.json({ data: [] })));
    // The store exists before the country, zone and locale are set, so the request shows them only
    // if the query is built when the day is asked for.
    const live = new AppStores().get(LiveMatchesStore);
    setUserCountryCode('de');
    setDeviceTimeZone('Europe/Berlin');
    setAppLocale('fa-IR');
    // Months count from 0 in `Date`, so 2 is March and the request path ends in 2024-03-09.
    await live.loadDay(new Date(2024, 2, 9));
    // These values are module state shared by the tests; they are put back before the assertion so
    // that a failing one leaves nothing behind.
    resetAppValuesForTests();
    setAppLocale('en');
    expect([...new URL(requestsTo(http, '/matches/2024-03-09')[0].url).searchParams]).toEqual([
      ['country_code', 'de'],
      ['timezone', 'Europe/Berlin'],
      ['language', 'fa'],
    ]);
  });
});

describe('useAppStore', () => {
  it('looks stores up by class and renders again on change', () => {
    const stores = new AppStores();
    const live = stores.get(LiveMatchesStore);
    let renders = 0;
    function View() {
      renders++;
      const sort = useAppStore(LiveMatchesStore, (s) => s.sortByTime);
      // Without a selector this subscribes to the store's `version`; it must not add renders when
      // only the live store changes.
      useAppStore(SettingsStore);
      return <span>{String(sort)}</span>;
    }
    const { container, unmount } = render(
      <AppStoresProvider stores={stores}>
        <View />
      </AppStoresProvider>,
    );
    expect(container.textContent).toBe('false');
    act(() => {
      live.sortByTime = true;
      // Assigning the field tells nobody; the view reads `sortByTime` again once the listeners are
      // notified, and `act` flushes that render.
      (live as unknown as { notifyListeners(): void }).notifyListeners();
    });
    expect(container.textContent).toBe('true');
    expect(renders).toBe(2);
    unmount();
  });
  it('disposes its own stores when removed', () => {
    let seen: AccountStore | null = null;
    function View() {
      seen = useAppStore(AccountStore);
      return null;
    }
    const { unmount } = render(
      <AppStoresProvider>
        <View />
      </AppStoresProvider>,
    );
    // TypeScript does not follow the assignment made inside `View` and still takes `seen` for null
    // here, hence the double cast.
    const s = seen as unknown as AccountStore;
    const listener = vi.fn();
    // React removes the view's own subscription on unmount but not this one, so `hasListeners`
    // turns false only if the provider really disposed the store.
    s.subscribe(listener);
    unmount();
    expect(s.hasListeners).toBe(false);
  });
});
