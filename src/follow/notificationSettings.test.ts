/*
 * Drives the notification settings controller over in-memory channels, preferences and app
 * lifecycle, then checks the pure helpers of the sound dialog. Channels are created before the
 * controller loads, because a load takes its state from the live channels and writes it back into
 * the preferences. Tests edit a live channel record directly to imitate a change in the system
 * settings, then reload or show the app again. Changes made through the controller re-create the
 * channel, so these tests look for it by type and not by its first id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { MemoryAppLifecycle } from '@/platform/appLifecycle';
import { FixedClock } from '@/platform/clock';
import { Importance, MemoryNotificationChannels } from '@/platform/notificationChannels';
import { MemoryNotificationPermission } from '@/platform/notificationPermission';
import { channelType, createNotificationChannels } from './notificationChannels';
import { setNotificationPermissionHelper } from './notificationPermission';
import {
  initialSoundChoice,
  initialSoundScroll,
  listedNotificationTypes,
  NotificationSettingsController,
  soundLabelKey,
  soundSelectionKey,
} from './notificationSettings';

/**
 * In seconds, while the clock below takes milliseconds; the channels created in `beforeEach` carry
 * it in their ids, as in `goal_1719400000`.
 */
const NOW = 1_719_400_000;
/**
 * Has both a "?" and an "&" because two cuts are tested: a channel's sound is stored up to the
 * "&", and a selection key ends before the "?".
 */
const PIXIE = 'content://media/internal/audio/media/27?title=Pixie%20Dust&canonical=1';
let channels: MemoryNotificationChannels;
let lifecycle: MemoryAppLifecycle;
let permission: MemoryNotificationPermission;
let controller: NotificationSettingsController;

/**
 * Resolves in a later timer task, after promise callbacks that are already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const prefs = () => platform().preferences;
/**
 * Matches on the type part of the id, since the stamp after it changes with each re-creation.
 */
const liveChannels = (type: string) => channels.registry.list().filter((c) => channelType(c.id) === type);

beforeEach(async () => {
  channels = new MemoryNotificationChannels();
  channels.sounds = [PIXIE];
  lifecycle = new MemoryAppLifecycle();
  permission = new MemoryNotificationPermission('granted');
  installPlatform(
    memoryPlatform({
      notificationChannels: channels,
      appLifecycle: lifecycle,
      notificationPermission: permission,
      clock: new FixedClock(NOW * 1000),
    }),
  );
  // Drops the app-wide helper of the test before, whose `askedThisRun` and running request would
  // otherwise carry over.
  setNotificationPermissionHelper(null);
  await createNotificationChannels();
  await settle();
  controller = new NotificationSettingsController();
  controller.start();
  // `start` has already queued a load without handing back its promise; this one is queued behind
  // it, so awaiting it means both have finished.
  await controller.load();
});

describe('the notification settings screen', () => {
  it('lists every type but "miscellaneous", yet brings the miscellaneous preferences into line with its channel', async () => {
    expect(listedNotificationTypes).toHaveLength(13);
    expect(listedNotificationTypes).not.toContain('miscellaneous');
    expect(controller.deviceSounds).toEqual([PIXIE]);
    expect(controller.soundOf('goal')).toBe('goal');
    channels.registry.live.get(`miscellaneous_${NOW}`)!.enableVibration = false;
    await controller.load();
    expect(await prefs().getBool('notification_miscellaneous_vibration')).toBe(false);
  });

  it.each([
    ['off', false, Importance.none],
    ['back on', true, Importance.high],
  ])(
    'switching goal %s re-creates its channel under a new stamp with importance %s',
    async (_label, on, importance) => {
      // The "back on" row needs a type that is off first, so its channel is re-created twice.
      if (on) await controller.setTypeEnabled('goal', false);
      await controller.setTypeEnabled('goal', on);
      const [live] = liveChannels('goal');
      expect(liveChannels('goal')).toHaveLength(1);
      expect(live.id).not.toBe(`goal_${NOW}`);
      expect(live).toMatchObject({ importance, sound: { kind: 'resource', name: 'goal' }, name: 'Goal' });
      // The preference has to hold the stamp of the channel that is live now, not that of the one
      // it replaced.
      expect(live.id).toBe(`goal_${await prefs().getString('notification_goal_update_timestamp')}`);
      expect(await prefs().getBool('notification_goal_enabled')).toBe(on);
      expect(controller.isEnabled('goal')).toBe(on);
    },
  );

  it("ends a quick double toggle in the second tap's state", async () => {
    const first = controller.setTypeEnabled('red_card', !controller.isEnabled('red_card'));
    // `setTypeEnabled` updates the map before it returns, so this line already reads false and
    // asks for true. The two re-creations then run in queue order, the second tap's last.
    const second = controller.setTypeEnabled('red_card', !controller.isEnabled('red_card'));
    expect(controller.isEnabled('red_card')).toBe(true);
    await Promise.all([first, second]);
    expect(liveChannels('red_card')).toEqual([expect.objectContaining({ importance: Importance.high })]);
    expect(controller.isEnabled('red_card')).toBe(true);
    expect(await prefs().getBool('notification_red_card_enabled')).toBe(true);
  });

  it.each([
    [
      '"silent" gives importance default and no sound, also to a type switched off',
      'silent',
      false,
      Importance.none,
      Importance.default,
      false,
    ],
    [
      "a sound for a channel the user lowered to low brings back the type's importance",
      'ding',
      true,
      Importance.low,
      Importance.high,
      true,
    ],
    ['a sound keeps a switched-off type off', 'ding', true, Importance.none, Importance.none, true],
  ])('%s', async (_label, sound, vibration, before, after, playSound) => {
    channels.registry.live.get(`goal_${NOW}`)!.importance = before;
    await controller.load();
    // The importance is chosen from the live channel when the change runs: "silent" gives default
    // whatever was there, low goes back to the type's own high, and none stays none.
    await controller.setTypeSound('goal', sound, vibration);
    expect(liveChannels('goal')).toEqual([
      expect.objectContaining({ importance: after, playSound, enableVibration: vibration }),
    ]);
    expect(await prefs().getString('notification_goal_sound')).toBe(sound);
  });

  it('shows, after a hide and show, a channel changed in the system settings, and its preferences follow', async () => {
    const goal = channels.registry.live.get(`goal_${NOW}`)!;
    Object.assign(goal, {
      importance: Importance.none,
      enableVibration: false,
      sound: { kind: 'uri', uri: PIXIE },
    });
    lifecycle.setVisible(false);
    // Hiding the app triggers no load, so the controller still shows the state from before the
    // edit.
    expect(controller.isEnabled('goal')).toBe(true);
    lifecycle.setVisible(true);
    // The reload on showing is not awaited by the lifecycle callback, so the test polls until the
    // new state arrives.
    await vi.waitFor(() => expect(controller.isEnabled('goal')).toBe(false));
    expect([
      controller.isEnabled('goal'),
      controller.hasVibration('goal'),
      controller.soundOf('goal'),
    ]).toEqual([false, false, PIXIE.split('&')[0]]);
    expect(await prefs().getBool('notification_goal_enabled')).toBe(false);
    expect(await prefs().getString('notification_goal_sound')).toBe(
      'content://media/internal/audio/media/27?title=Pixie%20Dust',
    );
  });

  it('asks for the permission from the tile when it is not allowed, and shows the answer', async () => {
    // Set after the first load, which saw "granted"; without the reload below the controller would
    // still count as allowed, and the tap would open the settings instead of asking.
    permission.current = 'denied';
    await controller.load();
    expect(controller.permissionAllowed).toBe(false);
    await controller.onPermissionTap();
    expect(permission.requests).toBe(1);
    expect(controller.permissionAllowed).toBe(true);
  });
});

describe('the sound dialog', () => {
  it.each([
    ['a device sound stored without its query', 'content://media/internal/audio/media/27', [PIXIE], PIXIE],
    [
      'a device sound as the channel reports it',
      'content://media/internal/audio/media/27?title=Pixie%20Dust',
      [PIXIE],
      PIXIE,
    ],
    ['an app sound', 'whistle', [PIXIE], 'whistle'],
    [
      'a device sound no longer on the device',
      'content://media/external/9',
      [PIXIE],
      'content://media/external/9',
    ],
  ])('starts on %s', (_label, stored, device, selected) => {
    expect(initialSoundChoice(stored, device)).toBe(selected);
    // Whichever address form is picked, it must share the stored sound's selection key, or the
    // dialog would show no row as chosen.
    expect(soundSelectionKey(initialSoundChoice(stored, device))).toBe(soundSelectionKey(stored));
  });

  it.each([
    ['system', 844, 0],
    ['ding', 844, 0],
    ['ding', 400, 5 * 56],
    ['yesss', 844, 15 * 56],
    [PIXIE, 844, 17 * 56],
    ['gone', 400, 0],
  ])('first scrolls %s on a screen %s high to %s', (sound, height, offset) => {
    // The offset is (index - 1) * 56 and becomes 0 when it is below the height minus 165. "ding"
    // has offset 280: on 844 the limit is 679, so the list stays at the top; on 400 the limit is
    // 235, so it scrolls. "gone" has index -1, hence -112, which also gives 0.
    expect(initialSoundScroll(sound, [PIXIE], height)).toBe(offset);
  });

  it.each([
    ['system', { key: 'notification_sound.system' }],
    ['whistle_short', { key: 'notification_sound.whistle_short' }],
    [PIXIE, { text: 'Pixie Dust' }],
    ['content://settings/system/notification_sound', { key: 'notification_sound.system' }],
  ])('names %s', (sound, label) => {
    // A `key` is to be translated, a `text` is shown as it is: the device sound's title is decoded
    // from its address, and the system's default sound address is named like "system".
    expect(soundLabelKey(sound)).toEqual(label);
  });
});
