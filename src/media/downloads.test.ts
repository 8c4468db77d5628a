/*
 * Runs the download code against an in-memory native channel and checks the snack-bar messages,
 * the channel calls and the ids it yields. A fresh channel, permission and message list are
 * installed before each test, and the messenger is wrapped so that every message lands in `shown`.
 * A typical test sets `channel.reply`, starts a download, lets pending promises run, then plays
 * the native side with `channel.complete`. The id in the reply and the id in the completion must
 * agree, because that is how a waiting download is found.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetAndroidSdkLevel } from '@/app/androidSdkLevel';
import { initLocalisation, tr } from '@/app/localisation';
import { scaffoldMessengerKey, SnackBarMessenger } from '@/app/snackBar';
import { installPlatform, memoryPlatform } from '@/platform';
import { FakeAndroidBuild } from '@/platform/androidBuild';
import { MemoryDownloadChannel, MemoryStoragePermission, PlatformChannelError } from '@/platform/downloads';
import { MissingPluginError } from '@/platform/methodChannels';
import { captureConsole } from '@/util/testing';
import { downloadMedia, pendingDownloads, startNativeDownload, waitForDownload } from './downloads';

const PICTURE = 'https://static.example/images/contents/7.jpg';

let channel: MemoryDownloadChannel;
let permission: MemoryStoragePermission;
let shown: string[];

beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(() => {
  resetAndroidSdkLevel();
  // The map lives at module level, so an id left unfinished by one test would otherwise be found
  // again by the next.
  pendingDownloads.clear();
  channel = new MemoryDownloadChannel();
  permission = new MemoryStoragePermission();
  installPlatform(
    memoryPlatform({
      downloads: channel,
      storagePermission: permission,
      androidBuild: new FakeAndroidBuild(33),
    }),
  );
  // These timers never run their callback and return an empty cancel function, so nothing the
  // messenger schedules fires during a test.
  const messenger = new SnackBarMessenger({ after: () => () => {} });
  shown = [];
  const show = messenger.show.bind(messenger);
  messenger.show = (message, ...rest) => {
    shown.push(message);
    return show(message, ...rest);
  };
  scaffoldMessengerKey.current = messenger;
});
afterEach(() => {
  scaffoldMessengerKey.current = null;
});

const messages = (...keys: string[]) => keys.map((k) => tr(`snackbar.messages.${k}`));
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a download get as far
 * as its start message.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a download', () => {
  it('asks the native side for the file in the app folder, then reports start and completion', async () => {
    channel.reply = 5;
    // Not awaited yet: the promise settles only after the completion sent below, so awaiting it
    // here would hang.
    const done = downloadMedia('News', PICTURE);
    await settle();
    expect(channel.calls).toEqual([
      { method: 'downloadFile', args: { url: PICTURE, saveDir: 'Pelvanto/News', fileName: null } },
    ]);
    expect(shown).toEqual(messages('download_started'));
    await channel.complete(5, true);
    await done;
    expect(shown).toEqual(messages('download_started', 'download_completed'));
    expect(pendingDownloads.size).toBe(0);
  });

  // Columns are the reply, the reported outcome and the expected messages. An undefined outcome
  // sends no completion, since without an id the download ends by itself. In the last row 'yes' is
  // truthy but not `true`, so it counts as failure.
  it.each([
    ['the native side starts none', null, undefined, ['download_failed']],
    [
      'the native side is missing',
      new MissingPluginError('download_manager', 'downloadFile'),
      undefined,
      ['download_failed'],
    ],
    ['a platform error', new PlatformChannelError('busy', 'busy'), undefined, ['download_failed']],
    ['the outcome is not true', 3, 'yes', ['download_started', 'download_failed']],
  ])('ends in the failure message when %s', async (_label, reply, success, keys) => {
    channel.reply = reply;
    const done = downloadMedia('Video', PICTURE);
    await settle();
    if (success !== undefined) await channel.complete(3, success);
    await done;
    expect(shown).toEqual(messages(...keys));
  });

  it('tells the user of an unexpected failure instead of letting it escape', async () => {
    const logs = captureConsole();
    channel.reply = () => {
      throw new RangeError('channel broke');
    };
    await downloadMedia('Video', PICTURE);
    channel.reply = 'an id?';
    await downloadMedia('Video', PICTURE);
    logs.restore();
    expect(shown).toEqual(messages('download_failed', 'download_failed'));
    // One line for the RangeError and one for the TypeError raised by a reply that is not a
    // number; the expected channel errors are not logged.
    expect(logs.lines).toHaveLength(2);
  });

  it('hands on only web addresses', async () => {
    await downloadMedia('News', 'javascript:alert(1)');
    expect([channel.calls, shown]).toEqual([[], messages('download_failed')]);
  });

  // Level 28 is the last that asks. At 29 the refusal is never consulted, so the download starts;
  // at 26 it ends the download.
  it.each([
    [33, true, 0, ['download_started']],
    [29, false, 0, ['download_started']],
    [28, true, 1, ['download_started']],
    [26, false, 1, ['download_failed']],
  ])(
    'on SDK level %i (permission %s) asks for the storage permission %i times',
    async (level, granted, asked, keys) => {
      installPlatform(
        memoryPlatform({
          downloads: channel,
          storagePermission: permission,
          androidBuild: new FakeAndroidBuild(level),
        }),
      );
      resetAndroidSdkLevel();
      permission.granted = granted;
      // Left unawaited because a started download gets no completion here.
      void downloadMedia('News', PICTURE);
      await settle();
      await settle();
      expect([permission.requests, shown]).toEqual([asked, messages(...keys)]);
    },
  );
});

describe('the download channel', () => {
  it('drops the fraction of an id', async () => {
    channel.reply = 12.8;
    expect(await startNativeDownload('Pelvanto/Video', PICTURE)).toBe(12);
  });

  it('keeps a completion that arrives before the wait, and takes only the first one', async () => {
    channel.reply = 4;
    // The handler is set before the first await inside this call, so the completion below already
    // finds it.
    const started = startNativeDownload('Pelvanto/Video', PICTURE);
    await channel.complete(4, true);
    expect(await started).toBe(4);
    await channel.complete(4, false);
    expect(await waitForDownload(4)).toBe(true);
  });

  it('lets downloads run side by side, each waiting on its own id', async () => {
    let next = 20;
    channel.reply = () => next++;
    const first = downloadMedia('News', PICTURE);
    const second = downloadMedia('News', PICTURE);
    await settle();
    // Id 21 belongs to the second download, so it ends first while id 20 keeps waiting.
    await channel.complete(21, false);
    await second;
    expect(shown).toEqual(messages('download_started', 'download_started', 'download_failed'));
    await channel.complete(20, true);
    await first;
    expect(shown.at(-1)).toBe(tr('snackbar.messages.download_completed'));
  });
});
