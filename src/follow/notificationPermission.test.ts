/*
 * Runs the notification permission helper against in-memory platform services and checks when it
 * asks the user and what it answers. `setUp` rebuilds the whole scene, so a test that calls it
 * again drops what `beforeEach` made. The tests then read `service.requests` to count real asks
 * and `channels.openedSettings` to see visits to the system settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { FakeAndroidBuild } from '@/platform/androidBuild';
import { MemoryNotificationChannels } from '@/platform/notificationChannels';
import { MemoryNotificationPermission, type PermissionStatus } from '@/platform/notificationPermission';
import { resetAndroidSdkLevel } from '@/app/androidSdkLevel';
import { PlatformNotificationPermissionHelper } from './notificationPermission';

let service: MemoryNotificationPermission;
let channels: MemoryNotificationChannels;
let helper: PlatformNotificationPermissionHelper;

/**
 * `status` is what the service reports at first and `afterRequest` what a request answers, null
 * standing for no answer. The helper is new each time, so `askedThisRun` starts false and no
 * request is in flight.
 */
function setUp(status: PermissionStatus, afterRequest: PermissionStatus | null, sdk = 34, rationale: boolean | null = false) {
  resetAndroidSdkLevel();
  service = new MemoryNotificationPermission(status, afterRequest, rationale);
  channels = new MemoryNotificationChannels();
  installPlatform(memoryPlatform({ notificationPermission: service, notificationChannels: channels, androidBuild: new FakeAndroidBuild(sdk) }));
  helper = new PlatformNotificationPermissionHelper();
}

describe('NotificationPermissionHelper', () => {
  beforeEach(() => setUp('denied', 'granted'));

  it('shares one request between two quick callers', async () => {
    // Both calls start before either is awaited, so the second finds `inFlight` set and gets the
    // same promise.
    const [a, b] = await Promise.all([helper.ensureRequested(), helper.ensureRequested()]);
    expect([a, b]).toEqual([true, true]);
    expect(service.requests).toBe(1);
  });

  it('asks on its own once per run, while the user may still ask', async () => {
    setUp('denied', 'denied');
    expect(await helper.ensureRequested()).toBe(false);
    expect(await helper.ensureRequested()).toBe(false);
    expect(await helper.requestAfterSignIn()).toBe(false);
    expect(service.requests).toBe(1);
    // A request the user started ignores `askedThisRun`, so the count goes from 1 to 2.
    expect(await helper.requestWithOutcome()).toBe('refused');
    expect(service.requests).toBe(2);
  });

  it.each<[string, PermissionStatus, PermissionStatus | null, number, string]>([
    ['a first refusal on Android 13', 'denied', 'denied', 33, 'refused'],
    ['permanently denied before the request', 'permanentlyDenied', 'permanentlyDenied', 34, 'blocked'],
    ['any refusal on Android 12', 'denied', 'denied', 31, 'blocked'],
    ['an answer without a status', 'denied', null, 34, 'refused'],
    ['a provisional status', 'provisional', null, 34, 'granted'],
  ])('requestWithOutcome: %s gives %s', async (_, before, after, sdk, outcome) => {
    // A refusal is "blocked" when the status before it was permanently denied or the SDK level is
    // below 33: 31 gives blocked, 33 refused. A null answer counts as denied, and a provisional
    // status returns before any request.
    setUp(before, after, sdk);
    expect(await helper.requestWithOutcome()).toBe(outcome);
  });

  it('waits for a running request and reports it granted', async () => {
    // Left unawaited on purpose: `requestWithOutcome` must find this request running and take over
    // its answer.
    const auto = helper.ensureRequested();
    expect(await helper.requestWithOutcome()).toBe('granted');
    expect(await auto).toBe(true);
    expect(service.requests).toBe(1);
  });

  it('does not ask after a sign-in when the platform wants a rationale first', async () => {
    setUp('denied', 'granted', 34, true);
    expect(await helper.requestAfterSignIn()).toBe(false);
    expect(service.requests).toBe(0);
  });

  it('counts a failing check as not allowed and a failing request as refused', async () => {
    // `isAllowed` catches this error itself; in `requestWithOutcome` it becomes false inside
    // `runExclusive`, which leaves the outcome at its initial "refused".
    service.status = async () => {
      throw new Error('no service');
    };
    expect(await helper.isAllowed()).toBe(false);
    expect(await helper.requestWithOutcome()).toBe('refused');
  });

  it('opens the system settings when blocked, and when already allowed', async () => {
    setUp('denied', 'denied', 31);
    expect(await helper.requestOrOpenSettings(false)).toBe(false);
    expect(channels.openedSettings).toEqual([null]);
    // This also replaces `channels`, so the single null expected below comes from the second call
    // alone.
    setUp('granted', 'granted');
    expect(await helper.requestOrOpenSettings(true)).toBe(true);
    expect(channels.openedSettings).toEqual([null]);
  });
});
