import { useEffect, useRef } from 'react';
import { tr } from '@/app/localisation';
import { showAppDialog } from '@/ui/common/Sheets';
import { log } from '@/util/log';
import { openInMapApp, type MapHandOffContext, type SupportedMap } from './mapHandOff';
import './stadium.css';
import { LinkChevron } from '@/ui/common/LinkChevron';

/** The sheet of map apps: one row per candidate; a tap starts its launch (not awaited) and closes the sheet. */
export function showMapChooserSheet(candidates: readonly SupportedMap[]): void {
  void showAppDialog<void>(
    (close) => (
      <ul className="map-chooser" aria-label={tr('view_in_map')}>
        {candidates.map((candidate) => (
          <li key={candidate.app.id}>
            <button
              type="button"
              className="map-chooser__row"
              onClick={() => {
                // A launch from the sheet is nobody's to wait for: a failure shows nothing.
                candidate
                  .launch()
                  .catch((e: unknown) => log.warn(`launching ${candidate.app.displayName} failed`, e));
                close();
              }}
            >
              {candidate.app.displayName}
            </button>
          </li>
        ))}
      </ul>
    ),
    undefined,
    { label: tr('view_in_map') },
  );
}

/** The view's side of the hand-off: whether it is still mounted, for the chooser. */
export function useMapHandOff(): (title: string, latitude: number, longitude: number) => void {
  const context = useRef<MapHandOffContext>({ mounted: true });
  useEffect(() => {
    const held = context.current as { mounted: boolean };
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, []);
  return (title, latitude, longitude) => {
    void openInMapApp(context.current, title, latitude, longitude);
  };
}

/** The row "view in map" with its chevron, aligned to the end; nothing without both coordinates. */
export function MapLink({
  title,
  latitude,
  longitude,
}: {
  title: string;
  latitude?: number;
  longitude?: number;
}) {
  const open = useMapHandOff();
  if (latitude == null || longitude == null) return null;
  return (
    <button type="button" className="stadium-map-link" onClick={() => open(title, latitude, longitude)}>
      <span>{tr('view_in_map')}</span>
      <LinkChevron className="stadium-map-link__chevron" />
    </button>
  );
}
