/*
 * Drives the app in a browser to check its notification settings screen and how push messages turn
 * into notifications. Each test runs inside `inApp`, which gives it a fresh context and fails it
 * on page errors. The screen tests click through the page and, where a change should last, read
 * the result back from the channel registry and the preferences in localStorage. The push tests
 * deliver messages to the service worker over the DevTools protocol and compare the tags of the
 * notifications it lists. Writes land after the click that caused them, so results are mostly
 * polled, and the last test also waits for the worker's IndexedDB copies before it leaves the app.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { appUrl, watchErrors, type PhoneOptions } from './support/browser';
import { browserSuite } from './support/suite';
import { topRoute } from './support/appPages';
import { expectAccessible, LOOKS, lookLabel } from './support/accessibility';

const suite = browserSuite();

const origin = () => new URL(appUrl()).origin;
const screen = (page: Page) => page.getByTestId('notification-settings');
const typeRow = (page: Page, type: string) => screen(page).locator(`.nts-type[data-type="${type}"]`);
/**
 * Gives the raw stored text, or null when the key is absent. Preferences hold JSON text, so a
 * caller that wants a string or number value parses the result first.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

interface Channel {
  id: string;
  importance: number;
  sound: { kind: string; name?: string; uri?: string } | null;
}
/**
 * Returns the live channels of one type in registry order. A registry that was never written
 * counts as empty, so a poll on this keeps waiting instead of throwing.
 */
const channelsOf = (page: Page, type: string) =>
  page.evaluate((t) => {
    const registry = JSON.parse(localStorage.getItem('pelvanto.notificationChannels') ?? '{"live":[]}') as {
      live: Channel[];
    };
    // A channel id is its type, an underscore and a stamp, and the type may contain underscores
    // itself. Cutting from the last underscore turns `red_card_17` into `red_card`, where a cut at
    // the first would leave `red`.
    return registry.live.filter((c) => c.id.replace(/_[^_]*$/, '') === t);
  }, type);

/** A value of the background copy the service worker reads (an area of the app's background database). */
const backgroundValue = (page: Page, area: string, key: string) =>
  page.evaluate(
    ([a, k]) =>
      new Promise<string | null>((resolve, reject) => {
        // No version is passed, so an existing database opens at the version it already has and no
        // upgrade is forced on the app.
        const open = indexedDB.open('pelvanto-background');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction(a, 'readonly').objectStore(a).get(k);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database, so it is
            // closed before the value is handed back.
            db.close();
            // A missing key reads as undefined and becomes null here, the same answer localStorage
            // gives, so callers can use one `??` fallback for both stores.
            resolve(typeof read.result === 'string' ? read.result : null);
          };
        };
      }),
    [area, key] as const,
  );

/**
 * Runs a test in a fresh phone context on the app (notifications allowed unless
 * `allowed` is false) and checks that no page error happened.
 */
async function inApp(
  options: PhoneOptions & { allowed?: boolean },
  body: (page: Page, ctx: BrowserContext) => Promise<void>,
): Promise<void> {
  const ctx = await suite.newContext(options);
  try {
    // The grant comes before the page exists, so the app already finds notifications allowed at
    // start-up. Leaving `allowed` out counts as allowed.
    if (options.allowed !== false) await ctx.grantPermissions(['notifications'], { origin: origin() });
    const page = await ctx.newPage();
    // Watching starts before the navigation, otherwise errors thrown during start-up would be
    // missed.
    const errors = watchErrors(page);
    await page.goto(appUrl());
    await page.locator('.bottom-nav-item').first().waitFor();
    await body(page, ctx);
    // This is reached when the body has passed; a failing body reports its own error instead. The
    // `finally` closes the context in both cases.
    expect(errors).toEqual([]);
  } finally {
    await ctx.close();
  }
}

/**
 * Starts from a page where the bottom bar can be clicked, so a caller on a pushed page has to go
 * back first. It returns once the settings route is on top, which later route checks rely on.
 */
async function openNotificationSettings(page: Page): Promise<void> {
  await page.locator('.bottom-nav-item[data-tab="more"]').click();
  await page
    .locator('.root-tab-page[data-tab="more"]')
    .getByRole('button', { name: /^(Settings|تنظیمات)$/ })
    .click();
  // The entry is found by its data attribute, which works in both languages, unlike the button
  // name above that has to list both.
  await page.locator('[data-entry="notifications"] button').click();
  await screen(page).waitFor();
  await expect.poll(() => topRoute(page)).toBe('/settings/notifications');
}

describe('notification settings screen', () => {
  it.each(LOOKS)('is accessible, with its sound dialog, in $lang $theme', (look) =>
    inApp(look, async (page) => {
      await openNotificationSettings(page);
      await expectAccessible(page, { label: `notification settings, ${lookLabel(look)}` });
      await typeRow(page, 'goal').locator('.nts-type__main').click();
      await page.getByTestId('notification-sound-dialog').waitFor();
      // The dialog is a route of its own, so the scan waits for it to be on top and not merely
      // present in the page.
      await expect.poll(() => topRoute(page)).toBe('/NotificationSoundDialog');
      await expectAccessible(page, { label: `notification sound dialog, ${lookLabel(look)}` });
    }),
  );

  it('lists 13 types, never "miscellaneous"; with the permission refused the rows are disabled and dimmed', () =>
    inApp({ allowed: false }, async (page) => {
      await openNotificationSettings(page);
      const types = await screen(page)
        .locator('.nts-type')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-type')));
      expect(types).toHaveLength(13);
      expect(types).not.toContain('miscellaneous');
      await screen(page)
        .getByText('Notifications are switched off for this app. Tap to allow them.')
        .waitFor();
      // Each of the 13 rows has two controls, the main button and the switch, so 26 disabled
      // elements mean that none was left usable.
      expect(await screen(page).locator('.nts-type__main:disabled, .nts-type__switch:disabled').count()).toBe(
        26,
      );
      expect(await screen(page).locator('.nts-type__icon--dimmed').count()).toBe(13);
      await expectAccessible(page, { label: 'notification settings, permission refused' });
    }));

  it('re-creates a switched type under a new stamp, and a quick double toggle ends in the second state', () =>
    inApp({}, async (page) => {
      await openNotificationSettings(page);
      const [before] = await channelsOf(page, 'goal');
      const goalSwitch = typeRow(page, 'goal').locator('.nts-type__switch');
      await goalSwitch.click();
      await expect.poll(() => goalSwitch.getAttribute('aria-pressed')).toBe('false');
      // Comparing the whole list checks two things at once: the new channel has importance 0, and
      // the old one is gone from the live list. With both still there the result would have two
      // entries.
      await expect.poll(async () => (await channelsOf(page, 'goal')).map((c) => c.importance)).toEqual([0]);
      // The type's preferences are written just after its new channel is made: wait for them too.
      await expect.poll(() => stored(page, 'notification_goal_enabled')).toBe('false');
      const [off] = await channelsOf(page, 'goal');
      expect(off.id).not.toBe(before.id);
      // The stored stamp is the tail of the channel id: a stamp of 17 must belong to the channel
      // `goal_17`. This ties the preference to the channel that is live now.
      await expect
        .poll(async () => `goal_${JSON.parse((await stored(page, 'notification_goal_update_timestamp'))!)}`)
        .toBe(off.id);

      const redCard = typeRow(page, 'red_card').locator('.nts-type__switch');
      // Nothing is awaited between the two clicks beyond the clicks themselves, so the second can
      // arrive while the first change is still being written. One channel with importance 4 must
      // remain, not one per click.
      await redCard.click();
      await redCard.click();
      await expect
        .poll(async () => (await channelsOf(page, 'red_card')).map((c) => c.importance))
        .toEqual([4]);
      expect(await redCard.getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => stored(page, 'notification_red_card_enabled')).toBe('true');
    }));

  it("keeps a closed sound dialog's choice out and saves a saved one", () =>
    inApp({}, async (page) => {
      await openNotificationSettings(page);
      const subtitle = typeRow(page, 'goal').locator('.nts-type__subtitle');
      const dialog = page.getByTestId('notification-sound-dialog');
      // The order matters. The first pass leaves by Back and must find the default subtitle
      // unchanged, which also gives the second pass, the one that saves, an untouched starting
      // point.
      for (const save of [false, true]) {
        await typeRow(page, 'goal').locator('.nts-type__main').click();
        await dialog.getByRole('radio', { name: 'Ding' }).check();
        await dialog.getByRole('switch').uncheck();
        if (save) await page.getByRole('button', { name: 'Save' }).click();
        else
          await page
            .locator('.route:not([hidden]):not([inert])')
            .last()
            .getByRole('button', { name: 'Back' })
            .click();
        await expect.poll(() => topRoute(page)).toBe('/settings/notifications');
        await expect
          .poll(() => subtitle.textContent())
          .toBe(save ? 'Ding - without vibration' : 'Goal - with vibration');
      }
      // A single entry shows that the saved sound reached the live channel and that the channel it
      // replaced was dropped.
      await expect
        .poll(async () => (await channelsOf(page, 'goal')).map((c) => c.sound?.name))
        .toEqual(['ding']);
    }));

  it('shows a channel changed in the system settings once the app is shown again, and its preferences follow', () =>
    inApp({}, async (page) => {
      await openNotificationSettings(page);
      // Plays the part of the system settings by editing the registry behind the app's back. The
      // channel keeps its id, so the app can notice the change only by comparing contents.
      await page.evaluate(() => {
        const registry = JSON.parse(localStorage.getItem('pelvanto.notificationChannels')!) as {
          live: Channel[];
        };
        const goal = registry.live.find((c) => c.id.startsWith('goal_'))!;
        // The title inside the uri is what the row must show, decoded: `Pixie%20Dust` becomes
        // `Pixie Dust`. The preference must keep the uri up to the title and drop `&canonical=1`.
        Object.assign(goal, {
          importance: 0,
          sound: {
            kind: 'uri',
            uri: 'content://media/internal/audio/media/27?title=Pixie%20Dust&canonical=1',
          },
        });
        localStorage.setItem('pelvanto.notificationChannels', JSON.stringify(registry));
        const show = (state: string) => {
          // The property is defined on the document itself, over the browser's own getter. It has
          // to be configurable, or the second call could not redefine it.
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        // Going hidden first makes the next event a real return to the app, not a repeat of the
        // visible state.
        show('hidden');
        show('visible');
      });
      await expect
        .poll(() => typeRow(page, 'goal').locator('.nts-type__switch').getAttribute('aria-pressed'))
        .toBe('false');
      expect(await typeRow(page, 'goal').locator('.nts-type__subtitle').textContent()).toBe(
        'Pixie Dust - with vibration',
      );
      expect(await stored(page, 'notification_goal_enabled')).toBe('false');
      expect(JSON.parse((await stored(page, 'notification_goal_sound'))!)).toBe(
        'content://media/internal/audio/media/27?title=Pixie%20Dust',
      );
    }));
});

describe('push messages in a browser', () => {
  async function serviceWorker(
    ctx: BrowserContext,
    page: Page,
  ): Promise<{ cdp: CDPSession; worker: Worker; registrationId: () => string }> {
    const cdp = await ctx.newCDPSession(page);
    let id = '';
    // The listener is attached before the domain is enabled, because enabling it reports the
    // registrations that already exist and those reports would otherwise be lost.
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      for (const r of e.registrations) if (r.scopeURL.startsWith(origin())) id = r.registrationId;
    });
    await cdp.send('ServiceWorker.enable');
    // The worker may have started before this call, in which case no further event comes, so the
    // running one is taken first.
    const worker = ctx.serviceWorkers()[0] ?? (await ctx.waitForEvent('serviceworker'));
    await expect.poll(() => id).not.toBe('');
    // A push reaches only an active worker.
    const active = () =>
      worker.evaluate(
        () => (self as unknown as { registration: ServiceWorkerRegistration }).registration.active?.state,
      );
    await expect.poll(active, { timeout: 5000 }).toBe('activated');
    // The id is handed out as a function so that a caller reads the latest value the listener has
    // stored, not a copy from this moment.
    return { cdp, worker, registrationId: () => id };
  }
  /** What the test reads of the worker's global scope. */
  type Scope = {
    registration: ServiceWorkerRegistration;
    dispatchEvent(e: Event): boolean;
    NotificationEvent: new (type: string, init: object) => Event;
  };
  const shownTags = (worker: Worker) =>
    worker.evaluate(async () =>
      (await (self as unknown as Scope).registration.getNotifications()).map((n) => n.tag),
    );
  // Builds one push message. `channel` and `payload` are JSON texts inside the message, which is
  // itself turned into JSON when sent, so they are encoded twice. The match id 4242 is what a tap
  // must lead to.
  const goal = (id: string) => ({
    id,
    title: 'Goal!',
    body: 'Esteghlal 1-0 Sepahan',
    channel: JSON.stringify({ id: 'goal_channel', name: 'Goal' }),
    payload: JSON.stringify({ match: { id: 4242 }, notificationType: 'goal' }),
  });

  it('shows a push that arrives while the app window is starting', () =>
    inApp({}, async (page, ctx) => {
      const { cdp, worker, registrationId } = await serviceWorker(ctx, page);
      // Start-up slowed, so the push lands after the page's parse and before the app listens for pushes.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      // Returning at DOMContentLoaded, not at load, leaves the app still starting when the push is
      // sent.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin: origin(),
        registrationId: registrationId(),
        data: JSON.stringify(goal('u600')),
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The tag is the message id without its leading `u`: `u600` shows as `600`.
      await expect.poll(() => shownTags(worker), { timeout: 15_000 }).toContain('600');
    }));

  it('shows a push with no app window, opens its match on a click, and shows nothing once its type is off', () =>
    inApp({}, async (page, ctx) => {
      const { cdp, worker, registrationId } = await serviceWorker(ctx, page);
      const push = (data: object) =>
        cdp.send('ServiceWorker.deliverPushMessage', {
          origin: origin(),
          registrationId: registrationId(),
          data: JSON.stringify(data),
        });

      // Sends the worker a click event for the shown notification with this tag. The notification
      // must already be listed, so callers poll `shownTags` first.
      const click = (tag: string) =>
        worker.evaluate(async (t) => {
          const scope = self as unknown as Scope;
          const [n] = (await scope.registration.getNotifications()).filter((x) => x.tag === t);
          scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: n }));
        }, tag);
      const back = (p: Page) =>
        p.locator('.route:not([hidden]):not([inert])').last().getByRole('button', { name: 'Back' }).click();

      // With the app visible the worker hands the message over and the app shows it; a click hands the tap to the app.
      await push(goal('u500'));
      await expect.poll(() => shownTags(worker), { timeout: 15_000 }).toContain('500');
      await click('500');
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/match/4242');
      // Leaves the match page, so this page is not what satisfies the later route check, which
      // looks at a new window.
      await back(page);

      // No app window: the worker shows it itself, tagged with its id.
      await page.goto('about:blank');
      await push(goal('501'));
      await expect.poll(() => shownTags(worker), { timeout: 15_000 }).toContain('501');

      // A click keeps the tap for the window it opens (a click made by a script may not open one: the test does).
      await click('501');
      const app = await ctx.newPage();
      const appErrors = watchErrors(app);
      await app.goto(appUrl());
      await expect.poll(() => topRoute(app), { timeout: 15000 }).toBe('/match/4242');
      // The address must carry no query once the match is open.
      expect(new URL(app.url()).search).toBe('');

      // The goal type switched off on the settings screen: the next goal shows nothing.
      await back(app);
      await openNotificationSettings(app);
      await typeRow(app, 'goal').locator('.nts-type__switch').click();
      // The type's channel is the one under the stamp the switch stored: the channel it replaced may
      // come back while a notification is posted on it (Android re-creates a channel a notification
      // names), and the next goal names the new one.
      await expect
        .poll(async () => {
          // (the preferences keep their texts JSON-encoded)
          const stamp = await app.evaluate(
            () =>
              JSON.parse(
                localStorage.getItem('CapacitorStorage.notification_goal_update_timestamp') ?? 'null',
              ) as unknown,
          );
          // While no stamp is stored the filter looks for `goal_null`, finds nothing and the poll
          // goes on. It ends when the stamped channel exists with importance 0.
          return (await channelsOf(app, 'goal'))
            .filter((c) => c.id === `goal_${stamp}`)
            .map((c) => c.importance);
        })
        .toEqual([0]);
      // The service worker reads its own copies of the stamp and the channels, written just after: the
      // page is left once they hold the switch too.
      await expect
        .poll(async () => {
          // Both values come from the worker's database in the same round, so the stamp and the
          // channel it names must agree there as well, not just in localStorage.
          const stamp = JSON.parse((await backgroundValue(app, 'preferences', 'notification_goal_update_timestamp')) ?? 'null') as unknown;
          const registry = JSON.parse((await backgroundValue(app, 'channels', 'pelvanto.notificationChannels')) ?? '{"live":[]}') as {
            live: Channel[];
          };
          return registry.live.filter((c) => c.id === `goal_${stamp}`).map((c) => c.importance);
        })
        .toEqual([0]);
      await app.goto('about:blank');
      await push(goal('502'));
      // An absence cannot be waited for, so a second message on another type's channel follows the
      // first. Once 503 is shown, the earlier 502 has had its chance and its absence means
      // something.
      await push({ ...goal('503'), channel: JSON.stringify({ id: 'red_card_channel', name: 'Red card' }) });
      await expect.poll(() => shownTags(worker), { timeout: 15_000 }).toContain('503');
      expect(await shownTags(worker)).not.toContain('502');
      // `inApp` watches the first page, so errors of this second window are checked here.
      expect(appErrors).toEqual([]);
    }));
});
