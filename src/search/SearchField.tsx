import { useRef, type CSSProperties, type Ref } from 'react';
import { tr } from '@/app/localisation';
import { popPage } from '@/app/navigation/appNavigation';
import { useUiLook } from '@/ui/common/look';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import type { EntitySearchController } from './EntitySearchController';
import { BackIcon, ClearIcon } from './icons';
import './search.css';

export interface SearchFieldProps {
  controller: EntitySearchController;
  hintText: string;
  /** The input's own ref, for callers that move the focus (a focus node). */
  inputRef?: Ref<HTMLInputElement>;
  /** A back button that pops the current page, at the start. */
  showBackButton?: boolean;
  /** Given: the compact form for an app bar, with this padding around it. */
  padding?: CSSProperties['padding'] | null;
  autoFocus?: boolean;
}

/** The ring shown while a search runs. */
function SearchingRing() {
  return (
    <svg
      className="app-spinner search-field__ring"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      role="img"
      aria-label={tr('search_status.searching')}
    >
      <circle
        cx={10}
        cy={10}
        r={9}
        fill="none"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="37.8 90"
      />
    </svg>
  );
}

/**
 * The text field bound to a search controller: every change goes to the
 * controller, the keyboard's search key searches at once (even for an
 * unchanged text), a ring shows while a search runs and a clear button while
 * there is text.
 */
export function SearchField({
  controller,
  hintText,
  inputRef,
  showBackButton = false,
  padding = null,
  autoFocus = false,
}: SearchFieldProps) {
  const text = useNotifier(controller, (c) => c.text);
  const searching = useNotifier(controller, (c) => c.state === 'searching');
  const { buttonBorderRadius } = useUiLook();
  const own = useRef<HTMLInputElement | null>(null);
  const compact = padding != null;

  const bindInput = (element: HTMLInputElement | null) => {
    own.current = element;
    if (typeof inputRef === 'function') inputRef(element);
    else if (inputRef) inputRef.current = element;
  };

  return (
    <form
      role="search"
      className={`search-field${compact ? ' search-field--compact' : ''}`}
      style={compact ? { padding } : undefined}
      onSubmit={(e) => {
        e.preventDefault();
        runUnawaited(controller.search(own.current?.value ?? controller.text, true), 'search');
      }}
    >
      <div className="search-field__surface" style={{ borderRadius: buttonBorderRadius }}>
        {showBackButton ? (
          <button
            type="button"
            className="search-icon-button"
            aria-label={tr('navigation.back')}
            onClick={() => popPage()}
          >
            <BackIcon />
          </button>
        ) : (
          <span className="search-field__inset" />
        )}
        <input
          ref={bindInput}
          className="search-field__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          autoFocus={autoFocus}
          onChange={(e) => controller.onQueryChanged(e.target.value)}
        />
        {searching && (
          <span className="search-field__trailing">
            <SearchingRing />
          </span>
        )}
        {text !== '' && (
          <button
            type="button"
            className="search-icon-button search-field__clear"
            aria-label={tr('search_actions.clear_text')}
            // The field keeps the focus (and the keyboard stays up) through the tap.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              controller.clear();
              own.current?.focus();
            }}
          >
            <ClearIcon size={compact ? 20 : 22} />
          </button>
        )}
      </div>
    </form>
  );
}
