/*
 * Draws a select-like button whose menu is portalled into the document body and positioned from
 * the button's measured box. Opening measures first, mounts the layer, and slides the list in one
 * frame later; closing runs in reverse, hiding the list first and unmounting the layer after a
 * delay. Two flags carry this: `open` means mounted, `shown` means slid in. While the layer is
 * mounted, a back handler and scroll and resize listeners are active. The season selector at the
 * end turns seasons into options and leaves the rest to the generic selector.
 */
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { BackLayer, registerBackHandler } from '@/app/navigation/backDispatcher';
import { useUiLook } from './look';
import { useModal } from './modalFocus';
import './views.css';

export interface DropdownOption<V> {
  value: V;
  /** Shown in the button when chosen and as the option's row in the menu. */
  view: ReactNode;
}

export interface DropdownSelectorProps<V> {
  options: DropdownOption<V>[];
  selectedValue?: V | null;
  /**
   * Called with the picked value, even when it is the one already selected. Without it the menu
   * still opens and closes, but nothing is reported.
   */
  onChange?: ((value: V | null) => void) | null;
  height: number;
  /**
   * Row height in pixels, 44 by default. It sizes both the rows and the menu's height limit, so
   * the two stay in step.
   */
  itemHeight?: number;
  /** CSS border-radius of the button; all corners the computed radius by default. */
  buttonRadius?: CSSProperties['borderRadius'];
  buttonBorder?: CSSProperties['border'];
  buttonBackground?: string;
  arrowBoxColor?: string;
  menuRadius?: CSSProperties['borderRadius'];
  menuBorder?: CSSProperties['border'];
  /** A border under the menu alone (after `menuBorder`). */
  menuBorderBottom?: CSSProperties['borderBottom'];
  menuBackground?: string;
  /** Shown in the button while the selected value matches no option (else the first option shows). */
  hint?: ReactNode;
  /** What the menu is called (its list's accessible name); the button's content unless told. */
  label?: string;
  /** The menu opens even with a single option (else a single option disables the button). */
  openWithOne?: boolean;
}

/**
 * Milliseconds the layer stays mounted after closing starts, leaving time for the slide-out.
 */
const MENU_MS = 200;
/**
 * Pixels between the button's bottom edge and the menu's top.
 */
const MENU_GAP = 5;

/** The radius of a selector button: the button radius setting, at most half the height. */
export function dropdownRadius(buttonBorderRadius: number, height: number): number {
  // With a setting of 24, a button 38 high gets 19 and one 32 high gets 16; a setting of 12 is
  // kept as it is.
  return Math.min(buttonBorderRadius, height / 2);
}

/** The menu height: the room below the button minus 10, at most all the rows; never below one row. */
export function dropdownMenuHeight(
  screenHeight: number,
  buttonTop: number,
  buttonHeight: number,
  optionCount: number,
  itemHeight = 44,
): number {
  // On a screen 800 high, a button at 700 that is 38 high leaves 800 - 700 - 38 - 10 = 52. The
  // menu starts 5 below the button, at 743, and so ends at 795.
  const room = screenHeight - buttonTop - buttonHeight - 10;
  // Three rows of 44 need 132, so a room of 52 gives 52 and the list is cut short. A room of -8
  // gives 44, one full row, even though that runs past the screen's bottom. No options give 0.
  return Math.max(Math.min(room, optionCount * itemHeight), Math.min(itemHeight, optionCount * itemHeight));
}

/**
 * Where the menu goes, in viewport pixels as the button's bounding box reports them. It is out of
 * date once the page scrolls or resizes, so it is measured again then.
 */
interface MenuPlace {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
  /**
   * False once the button has left the window above or below. The list is then not drawn, while
   * the layer and its barrier stay.
   */
  onScreen: boolean;
}

function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <path
        d="M7.4 9.6a1 1 0 0 1 1.4 0L12 12.8l3.2-3.2a1 1 0 1 1 1.4 1.4l-3.9 3.9a1 1 0 0 1-1.4 0L7.4 11a1 1 0 0 1 0-1.4z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The app's own dropdown: a rounded button showing the chosen option, and a menu that slides in right below it. */
export function DropdownSelector<V>(props: DropdownSelectorProps<V>) {
  const { options, selectedValue = null, onChange, height, itemHeight = 44 } = props;
  const look = useUiLook();
  const button = useRef<HTMLButtonElement>(null);
  const buttonId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const radius = dropdownRadius(look.buttonBorderRadius, height);
  const menuRadius = Math.min(height / 2, look.buttonBorderRadius);

  // Reads the button's current box, or gives null when the button is not mounted. Its identity
  // changes with the option count or row height, which makes the listener effect below subscribe
  // again with the new values.
  const measure = useCallback((): MenuPlace | null => {
    const el = button.current;
    if (!el) return null;
    const rect = el.getBoundingClientRect();
    const screen = window.innerHeight;
    return {
      left: rect.left,
      top: rect.bottom + MENU_GAP,
      width: rect.width,
      maxHeight: dropdownMenuHeight(screen, rect.top, rect.height, options.length, itemHeight),
      onScreen: rect.bottom > 0 && rect.top < screen,
    };
  }, [options.length, itemHeight]);

  // Place and open state are set together, so the layer's first render already has its position.
  const openMenu = () => {
    setPlace(measure());
    setOpen(true);
  };
  // Only starts the slide-out. `open` stays true until the timer effect clears it, otherwise the
  // menu would vanish at once.
  const closeMenu = useCallback(() => setShown(false), []);
  const toggle = () => (open && shown ? closeMenu() : openMenu());

  // Slide in after the menu is in place; remove it once it has slid out.
  useLayoutEffect(() => {
    if (!open) return;
    if (!shown) {
      // The list has to be rendered once without its shown class, or there would be no starting
      // state to slide from. The cleanup cancels the frame if the selector is unmounted first.
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
  }, [open]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // This also holds just after opening, before the first frame. The timer started then is
    // cleared as soon as `shown` turns true, so in practice it runs out only after a close.
    if (open && !shown) {
      const timer = setTimeout(() => setOpen(false), MENU_MS);
      return () => clearTimeout(timer);
    }
  }, [open, shown]);

  useEffect(() => {
    if (!open) return;
    // Registered for as long as the layer is mounted, and removed on unmount too, so Back cannot
    // reach a menu that is gone.
    const unregister = registerBackHandler(BackLayer.menu, () => {
      closeMenu();
      return true;
    });
    const follow = () => setPlace(measure());
    // Scroll events of inner containers do not bubble, so the window listens in the capture phase.
    // Removal must pass the same flag, or the listener would stay attached.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      unregister();
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [open, closeMenu, measure]);

  const layerShown = open && place !== null;
  // Focus is to start on the selected row, else on the first one, and to return to the button
  // afterwards.
  useModal(layer, layerShown, () => ({
    initialFocus:
      layer.current?.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ??
      layer.current?.querySelector<HTMLElement>('[role="option"]'),
    returnFocus: button.current,
  }));

  // Must stay below the hooks: the list may be empty in one render and filled in the next, and
  // React needs the same hook calls in both.
  if (options.length === 0) return null;
  // With options 1 and 2, a selected value of 3 and no hint, the button shows option 1; with a
  // hint it shows the hint.
  const chosen =
    options.find((o) => Object.is(o.value, selectedValue)) ?? (props.hint === undefined ? options[0] : null);
  // When false, the button is disabled, loses its arrow and does not announce a listbox.
  const several = options.length > 1 || (props.openWithOne === true && options.length === 1);
  const visible = open && shown;

  const choose = (value: V) => {
    onChange?.(value);
    closeMenu();
  };

  return (
    <>
      <button
        ref={button}
        id={buttonId}
        type="button"
        className="app-dropdown"
        aria-haspopup={several ? 'listbox' : undefined}
        aria-expanded={several ? visible : undefined}
        disabled={!several}
        onClick={several ? toggle : undefined}
        style={{
          height,
          borderRadius: props.buttonRadius ?? radius,
          border: props.buttonBorder,
          background: props.buttonBackground,
        }}
      >
        <span className="app-dropdown__value">{chosen ? chosen.view : props.hint}</span>
        {several && (
          <span
            className="app-dropdown__arrow"
            style={{
              borderRadius: radius * 0.6,
              background: props.arrowBoxColor,
              transform: `rotate(${visible ? 180 : 0}deg)`,
            }}
          >
            <ArrowIcon />
          </span>
        )}
      </button>
      {open &&
        place &&
        createPortal(
          <div className="app-dropdown-layer" ref={layer}>
            <div
              className="app-dropdown-layer__barrier"
              onClick={closeMenu}
              onTouchMove={(e) => e.preventDefault()}
            />
            {place.onScreen && (
              <div
                className="app-dropdown-menu"
                role="listbox"
                aria-label={props.label}
                aria-labelledby={props.label ? undefined : buttonId}
                dir={document.documentElement.dir || undefined}
                style={{
                  left: place.left,
                  top: place.top,
                  width: place.width,
                  borderRadius: props.menuRadius ?? menuRadius,
                  border: props.menuBorder,
                  borderBottom: props.menuBorderBottom,
                  background: props.menuBackground,
                }}
              >
                <div
                  className={`app-dropdown-menu__list${visible ? ' app-dropdown-menu__list--shown' : ''}`}
                  style={{ maxHeight: place.maxHeight }}
                >
                  {options.map((option, i) => {
                    // A first option that merely stands in on the button for an unmatched value is
                    // not marked as selected here.
                    const selected = selectedValue !== null && Object.is(option.value, selectedValue);
                    return (
                      <div
                        key={i}
                        role="option"
                        aria-selected={selected}
                        className={`app-dropdown-menu__row${selected ? ' app-dropdown-menu__row--selected' : ''}`}
                        style={{ height: itemHeight }}
                        tabIndex={0}
                        onClick={() => choose(option.value)}
                        onKeyDown={(e) => {
                          // The rows are divs, which do not turn Enter or Space into a click as a
                          // button would.
                          if (e.key !== 'Enter' && e.key !== ' ') return;
                          // Keeps Space from scrolling the list.
                          e.preventDefault();
                          choose(option.value);
                        }}
                      >
                        {option.view}
                      </div>
                    );
                  })}
                </div>
              </div>
            )}
          </div>,
          document.body,
        )}
    </>
  );
}

/** What the season selector reads of a season. */
export interface SeasonLike {
  id?: number | null;
  name?: string | null;
}

export interface OptionDropdownProps {
  seasons: SeasonLike[];
  selectedSeasonId?: number | null;
  onChange?: ((seasonId: number) => void) | null;
  compact?: boolean;
  /** What the menu of seasons is called. */
  label?: string;
}

/** The season selector of the statistics and tournament headers. Seasons without an id are left out. */
export function OptionDropdown({
  seasons,
  selectedSeasonId = null,
  onChange,
  compact = false,
  label,
}: OptionDropdownProps) {
  const { formatNumber } = useUiLook();
  // Filtering comes first, so the count below covers only seasons that can be chosen: ids 5, null
  // and 7 give two options. An id of 0 is kept, and a missing name becomes an empty text.
  const options: DropdownOption<number>[] = seasons
    .filter((s): s is SeasonLike & { id: number } => typeof s.id === 'number')
    .map((s) => ({
      value: s.id,
      view: <span className="app-dropdown__text">{formatNumber(s.name ?? '')}</span>,
    }));
  return (
    <div className="app-season-dropdown">
      <DropdownSelector<number>
        options={options}
        selectedValue={selectedSeasonId}
        onChange={options.length >= 2 && onChange ? (id) => id !== null && onChange(id) : null}
        height={compact ? 32 : 38}
        itemHeight={44}
        buttonBorder={compact ? '1px solid transparent' : undefined}
        arrowBoxColor={compact ? 'transparent' : undefined}
        label={label}
      />
    </div>
  );
}
