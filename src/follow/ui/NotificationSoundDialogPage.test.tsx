// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { installPlatform, memoryPlatform } from '@/platform';
import { MemoryNotificationChannels } from '@/platform/notificationChannels';
import { NotificationSoundDialogPage } from './NotificationSoundDialogPage';

/**
 * The dialog lists this sound with its query, while a stored setting may hold the same address
 * without it; the first test depends on that difference.
 */
const PIXIE = 'content://media/internal/audio/media/27?title=Pixie%20Dust&canonical=1';
let channels: MemoryNotificationChannels;

// A new channel recorder is installed before anything renders, so `played` and `stops` count only
// the calls of the current test.
beforeEach(() => {
  channels = new MemoryNotificationChannels();
  installPlatform(memoryPlatform({ notificationChannels: channels }));
});
afterEach(cleanup);

function open(sound: string, onSave = vi.fn()) {
  const view = render(
    <NotificationSoundDialogPage
      type="goal"
      vibration
      sound={sound}
      deviceSounds={[PIXIE]}
      onSave={onSave}
    />,
  );
  // The radios are queried again on each call, so `checked()` reads the DOM as it is at that
  // moment.
  const radios = () => [...view.container.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  const radio = (value: string) => radios().find((r) => r.value === value)!;
  const checked = () =>
    radios()
      .filter((r) => r.checked)
      .map((r) => r.value);
  return { view, radio, checked, onSave };
}
/**
 * Previews and the final stop are started without being awaited; a zero timeout lets their
 * promises run before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the sound dialog', () => {
  it('selects a device sound stored without its query', () => {
    expect(open('content://media/internal/audio/media/27').checked()).toEqual([PIXIE]);
  });

  it('previews each sound it can play, and saves the working choice', async () => {
    const { view, radio, onSave } = open('goal');
    fireEvent.click(radio('ding'));
    fireEvent.click(radio(PIXIE));
    fireEvent.click(radio('silent'));
    fireEvent.click(view.getByRole('switch'));
    await settle();
    // An app sound is played by name and a device sound by address. Silent was clicked last but
    // adds no entry.
    expect(channels.played).toEqual([
      { soundName: 'ding', soundUri: null },
      { soundName: null, soundUri: PIXIE },
    ]);
    fireEvent.click(view.container.querySelector('.nts-save')!);
    // The switch started on, so its single click gives false; silent is the last sound clicked.
    expect(onSave).toHaveBeenCalledWith('goal', 'silent', false);
  });

  it('discards the choice when closed without saving, and stops the preview either way', async () => {
    const { view, radio, onSave } = open('goal');
    fireEvent.click(radio('whistle'));
    view.unmount();
    await settle();
    expect(onSave).not.toHaveBeenCalled();
    expect(channels.stops).toBe(1);
  });
});
