import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AdSlot } from '@/ads/AdSlot';
import { EntityPageContent } from '@/app/entityPage/EntityPageContent';
import type { EntityPageState } from '@/app/entityPage/EntityPageState';
import { BackButton } from '@/app/navigation/AppBar';
import { useHeroTarget } from '@/app/navigation/heroFlight';
import type { PageTab } from '@/app/navigation/openers';
import { PageTabBar } from '@/ui/common/PageTabs';
import { useShrinkOffset, useStatusBarHeight } from '@/ui/common/selectedTabScroll';
import { useNotifier } from '@/ui/common/useNotifier';
import { personHeaderGeometry, type PersonTabLayout } from './personHeader';
import './personFrame.css';

/** What a person page puts in the frame's header. */
export interface PersonHeaderContent {
  /** The toolbar's title and the block's name. */
  name: string;
  /** The block's photo (a rounded `PersonPhoto` of 60). */
  photo: ReactNode;
  /** The photo's shared tag; the row that opened the page carries the same one. */
  heroTag: string;
  /** The toolbar's buttons after the title (star, bell). */
  actions?: ReactNode;
  /** The toolbar's own colours (the club's in the classic theme); the theme's when absent. */
  colours?: { background: string; foreground: string };
  /** The page's rule for its tab bar. */
  tabLayout: PersonTabLayout;
}

export interface PersonPageFrameProps<R> {
  state: EntityPageState<R>;
  /** Makes the tab and panel ids unique on the page. */
  idPrefix: string;
  /** The page's class (its own styles hang on it). */
  className: string;
  header: PersonHeaderContent;
  /** The sticky ad under the tabs ("player_sticky", "manager_sticky", "referee_sticky"). */
  stickyPlacement: string;
  renderTab: (tab: PageTab) => ReactNode;
  keepAlive?: (tab: PageTab) => boolean;
}

/**
 * The frame of the player, manager and referee pages: a pinned header that
 * collapses as the shown tab scrolls (toolbar with back, title and actions;
 * the photo-and-name block; the tab bar), the content area (tabs, spinner or
 * error view) and the sticky ad below. The header takes its collapsed height
 * in the page's flow; its expanded part lies over the top of the tabs, whose
 * scrollers leave that much room, and collapsing moves it by transforms only.
 */
export function PersonPageFrame<R>({
  state,
  idPrefix,
  className,
  header,
  stickyPlacement,
  renderTab,
  keepAlive,
}: PersonPageFrameProps<R>) {
  useNotifier(state, (s) => s.version);
  const contentArea = useRef<HTMLDivElement>(null);
  return (
    <div className={`page-frame person-page ${className}`}>
      <PersonHeader state={state} idPrefix={idPrefix} content={header} scrollArea={contentArea} />
      <div className="person-page__content" ref={contentArea} data-has-tabs={state.tabs.length > 0}>
        <EntityPageContent state={state} idPrefix={idPrefix} keepAlive={keepAlive} renderTab={renderTab} />
      </div>
      <AdSlot placement={stickyPlacement} framed sticky />
    </div>
  );
}

function PersonHeader<R>({
  state,
  idPrefix,
  content,
  scrollArea,
}: {
  state: EntityPageState<R>;
  idPrefix: string;
  content: PersonHeaderContent;
  scrollArea: React.RefObject<HTMLDivElement | null>;
}) {
  const topPadding = useStatusBarHeight();
  const tabIndex = useNotifier(state.tabController, (c) => c.index);
  const selectedKey = state.tabs[tabIndex]?.key ?? null;
  const probe = personHeaderGeometry(0, topPadding);
  const shrink = useShrinkOffset(scrollArea, selectedKey, probe.maxExtent - probe.minExtent);
  const g = personHeaderGeometry(shrink, topPadding);
  const photo = useHeroTarget<HTMLDivElement>(content.heroTag);

  const style = {
    '--ph-shrink': `${g.s}px`,
    '--ph-block-top': `${g.blockTop}px`,
    '--ph-tab-top': `${g.tabBarTop}px`,
    '--ph-extent': `${g.extent}px`,
    ...(content.colours
      ? {
          '--app-bar-background': content.colours.background,
          '--app-bar-foreground': content.colours.foreground,
        }
      : {}),
  } as CSSProperties;

  return (
    <header
      className="person-header"
      style={style}
      data-collapsed={g.expansion === 0 ? 'true' : 'false'}
      data-club-colour={content.colours ? 'true' : undefined}
    >
      <div className="ph-clip">
        <div className="ph-surface" />
        <div className="ph-block" style={{ opacity: g.blockOpacity }} aria-hidden={g.blockOpacity === 0}>
          <div className="ph-photo" ref={photo} data-hero-tag={content.heroTag}>
            {content.photo}
          </div>
          <p className="ph-name">{content.name}</p>
        </div>
      </div>
      <div className="ph-toolbar">
        <BackButton />
        <h1 className="ph-title">
          <span style={{ opacity: g.titleOpacity }}>{content.name}</span>
        </h1>
        <div className="ph-actions">{content.actions}</div>
      </div>
      <div className="ph-tabs">
        {state.tabs.length > 0 && (
          <PageTabBar
            tabs={state.tabs}
            controller={state.tabController}
            idPrefix={idPrefix}
            layout={content.tabLayout}
          />
        )}
      </div>
    </header>
  );
}
