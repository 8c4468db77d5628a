/*
 * Lets the user choose the sound and vibration of one notification type and hands both back
 * through `onSave` when the save button is pressed. The given values seed local state once; the
 * rows and the switch then change only that state, and a row whose sound can be previewed also
 * starts playing it. Saving calls the callback first and pops the page after it. Unmounting stops
 * the preview, whichever way the page was left.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '@/app/localisation';
import { AppBar } from '@/app/navigation/AppBar';
import { popPage } from '@/app/navigation/appNavigation';
import { SwitchRow } from '@/app/settings/SwitchRow';
import { runUnawaited } from '@/util/unawaited';
import {
  appNotificationSounds,
  playNotificationSound,
  stopNotificationSoundPreview,
} from '../notificationChannels';
import { initialSoundChoice, initialSoundScroll, previewsSound } from '../notificationSettings';
import { soundLabel } from './NotificationTypeRow';
import '@/app/settings/settings.css';
import './notificationSettings.css';

export interface NotificationSoundDialogProps {
  type: string;
  vibration: boolean;
  sound: string;
  /**
   * An empty list removes the whole device section, heading included.
   */
  deviceSounds: readonly string[];
  /** Saves the choice (the settings screen re-creates the type's channel). */
  onSave: (type: string, sound: string, vibration: boolean) => void;
}

function SoundRow({
  value,
  selected,
  onChoose,
}: {
  value: string;
  selected: boolean;
  onChoose: (value: string) => void;
}) {
  return (
    <label className="switch-row nts-sound" data-sound={value}>
      <span className="switch-row__title nts-sound__label">{soundLabel(value)}</span>
      <input
        type="radio"
        className="app-radio"
        name="notification-sound"
        value={value}
        checked={selected}
        onChange={() => onChoose(value)}
      />
    </label>
  );
}

/**
 * A type's vibration and sound, on working copies: choosing a sound previews
 * it, save hands the choice over, closing any other way discards it; the
 * preview stops whenever the page goes.
 */
export function NotificationSoundDialogPage({
  type,
  vibration: givenVibration,
  sound: givenSound,
  deviceSounds,
  onSave,
}: NotificationSoundDialogProps) {
  const [vibration, setVibration] = useState(givenVibration);
  // The initializer runs at mount only, so a later change of the prop leaves the working choice
  // alone. The stored sound is matched against the device list because rows are selected by strict
  // equality: an address stored without its query would otherwise select no row.
  const [sound, setSound] = useState(() => initialSoundChoice(givenSound, deviceSounds));
  const list = useRef<HTMLDivElement>(null);
  const title = tr(`dialog.notification_${type}`);

  // A layout effect sets the position before the browser paints, so the list is not seen jumping
  // down from the top.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = initialSoundScroll(sound, deviceSounds, window.innerHeight);
    // Only the first frame scrolls to the choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The effect does nothing but return its cleanup. The empty dependency list matters: without it
  // the cleanup would run on every render and cut off the preview a choice has just started.
  useEffect(() => () => runUnawaited(stopNotificationSoundPreview(), 'stop the sound preview'), []);

  const choose = (value: string) => {
    // Playback is not awaited, so the row becomes selected without waiting for the sound.
    if (previewsSound(value)) runUnawaited(playNotificationSound(value), 'preview a sound');
    setSound(value);
  };
  const save = () => {
    onSave(type, sound, vibration);
    popPage();
  };
  // The value doubles as the React key, so it must be unique within each mapped list. `map` also
  // passes an index, which this function ignores.
  const row = (value: string) => (
    <SoundRow key={value} value={value} selected={value === sound} onChoose={choose} />
  );

  return (
    <div className="page-frame settings-page">
      <AppBar
        title={title}
        actions={
          <button type="button" className="text-button nts-save" onClick={save}>
            {tr('dialog.actions.save')}
          </button>
        }
      />
      <div
        className="page-body settings-list-scroll nts-sounds"
        ref={list}
        data-testid="notification-sound-dialog"
      >
        <SwitchRow
          title={tr('notification_settings.vibration')}
          checked={vibration}
          onChange={setVibration}
        />
        <div role="radiogroup" aria-label={title}>
          {row('system')}
          {row('silent')}
          <h2 className="nts-sounds__header">{tr('notification_sound.app_sounds')}</h2>
          {appNotificationSounds.map(row)}
          {deviceSounds.length > 0 && (
            <>
              <h2 className="nts-sounds__header">{tr('notification_sound.my_sounds')}</h2>
              {deviceSounds.map(row)}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
