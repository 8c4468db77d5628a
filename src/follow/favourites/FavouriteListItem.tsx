import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { TwoSlotCrossFade } from '@/ui/common/TwoSlotLayout';
import type { AnimationValue } from '@/ui/common/animation';
import { easeInOut } from '@/ui/common/animation';
import { useAnimationValue } from '@/ui/common/useAnimationValue';
import type { ReorderRowInfo } from './FavouritesReorderListState';
import { DragHandleIcon, RemoveCircleIcon } from './icons';
import { useDragProxyElevation, useRowDrag } from './rowDrag';

export type FavouriteItemLayout = 'centered' | 'row';

export interface FavouriteListItemProps {
  editAnimation: AnimationValue;
  editMode: boolean;
  layout: FavouriteItemLayout;
  /** The entity's logo or photo at a size. */
  logo: (size: number) => ReactNode;
  name: string;
  bell: ReactNode;
  onRemove: () => void;
  info: ReorderRowInfo;
  onTap: () => void;
  /** The kind's card; none draws the logo, name and bell alone. */
  details?: ReactNode;
  extra?: ReactNode;
}

/** Keeps a tap on a control inside the card from opening the entity. */
export const stopTap = (e: MouseEvent | KeyboardEvent) => e.stopPropagation();

/** The entity's name, the card's one focusable way to open it. */
function NameButton({ name, className }: { name: string; className: string }) {
  return (
    <button type="button" className={`fav-name ${className}`}>
      {name || '-'}
    </button>
  );
}

/** Logo, name and bell: what a card shows before the feed brings its entity. */
function DefaultDetails({
  layout,
  logo,
  name,
  bell,
}: Pick<FavouriteListItemProps, 'layout' | 'logo' | 'name' | 'bell'>) {
  if (layout === 'row') {
    return (
      <div className="fav-row-details">
        <span className="fav-row-details__logo">{logo(30)}</span>
        <NameButton name={name} className="fav-name--title fav-row-details__name" />
        {bell}
      </div>
    );
  }
  return (
    <div className="fav-centered-default">
      <span className="fav-logo-box">{logo(70)}</span>
      <NameButton name={name} className="fav-name--title fav-name--centered" />
      <span className="fav-corner-bell">{bell}</span>
    </div>
  );
}

/**
 * One favourite as a card: its normal look (the kind's card, opened by a tap,
 * dragged after a long press) cross-fading with its edit look (a compact row
 * with a drag handle and a remove button) as edit mode comes and goes.
 */
export function FavouriteListItem(props: FavouriteListItemProps) {
  const { editAnimation, editMode, layout, logo, name, bell, onRemove, info, onTap, details, extra } = props;
  const v = Math.min(1, Math.max(0, useAnimationValue(editAnimation, easeInOut)));
  const drag = useRowDrag();
  const lifted = useDragProxyElevation();
  const longPress = !editMode && info.draggable ? (drag?.longPress ?? {}) : {};
  const shownDetails = details ?? <DefaultDetails layout={layout} logo={logo} name={name} bell={bell} />;

  const tapArea = (children: ReactNode) => (
    <div className="fav-tap" onClick={onTap} {...longPress}>
      {children}
    </div>
  );
  const normal =
    layout === 'row' ? (
      <div className="fav-look">
        {tapArea(shownDetails)}
        {extra}
      </div>
    ) : (
      <div className="fav-look">
        {tapArea(
          <>
            {shownDetails}
            {extra}
          </>,
        )}
      </div>
    );

  const handleListeners = info.draggable ? (drag?.handle ?? {}) : {};
  const edit = (
    <div className="fav-edit" onClick={onTap}>
      <button
        type="button"
        className="fav-edit__handle"
        title={tr('favorites_screen.reorder')}
        aria-label={tr('favorites_screen.reorder')}
        ref={drag?.handleRef}
        {...(info.draggable ? drag?.handleAttributes : {})}
        {...handleListeners}
        onClick={stopTap}
      >
        <DragHandleIcon size={22} />
      </button>
      <span className="fav-edit__logo">{logo(30)}</span>
      <NameButton name={name} className="fav-edit__name" />
      {bell}
      <button
        type="button"
        className="icon-button fav-edit__remove"
        title={tr('favorites_screen.remove')}
        aria-label={tr('favorites_screen.remove')}
        disabled={!editMode}
        onClick={(e) => {
          stopTap(e);
          onRemove();
        }}
      >
        <RemoveCircleIcon size={20} />
      </button>
    </div>
  );

  return (
    <div className={`fav-card${lifted != null ? ' fav-card--lifted' : ''}`} data-layout={layout}>
      <TwoSlotCrossFade progress={v} normal={v < 1 ? normal : undefined} compact={v > 0 ? edit : undefined} />
    </div>
  );
}
