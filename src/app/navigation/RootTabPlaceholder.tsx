import { tr } from '@/app/localisation';

/** A root tab page whose subsystem has not landed yet: its top bar with the tab's heading. */
export function RootTabPlaceholder({ titleKey, selected }: { titleKey: string; selected: boolean }) {
  return (
    <div className="page-frame" data-selected={selected}>
      <header className="app-bar">
        <h1 className="app-bar-title">{tr(titleKey)}</h1>
      </header>
      <div className="page-body">
        <p className="placeholder-text">{tr('pages.coming_soon')}</p>
      </div>
    </div>
  );
}
