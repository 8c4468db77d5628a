import { useState } from 'react';
import { tr } from '@/app/localisation';
import { NewsListTab } from './NewsListTab';
import './news.css';

/**
 * The news root tab (Persian only); `selected` is on while it is the selected
 * tab. Until its category tabs land it shows the latest news, loaded the
 * first time the tab is selected.
 */
export function NewsScreen({ selected }: { selected: boolean }) {
  const [opened, setOpened] = useState(selected);
  if (selected && !opened) setOpened(true);
  return (
    <div className="page-frame news-screen" data-selected={selected}>
      <header className="app-bar">
        <h1 className="app-bar-title">{tr('appbar.news')}</h1>
      </header>
      <div className="page-body news-screen__body">
        {opened && <NewsListTab type="category" newsKey="latests" />}
      </div>
    </div>
  );
}
