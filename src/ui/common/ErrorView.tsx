import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { commonAssetUrl } from './commonAssets';
import { errorMessageKey, errorPicture } from './errorPictures';
import { useUiLook } from './look';
import './views.css';

export interface ErrorViewProps {
  /** The error or empty-state key, normally a text. */
  errorKey?: unknown;
  /** Shown instead of the message derived from the key. */
  message?: string | null;
  /** Asset path of the picture, or "no_image" for none. */
  imageName?: string | null;
  buttonText?: string | null;
  onPressed?: (() => void) | null;
}

export function ErrorImage({ errorKey, imageName }: Pick<ErrorViewProps, 'errorKey' | 'imageName'>) {
  const { dark } = useUiLook();
  const picture = errorPicture(errorKey, imageName, dark);
  if (!picture) return null;
  return <img className="app-error__image" src={commonAssetUrl(picture)} alt="" width={80} draggable={false} />;
}

export function ErrorMessage({ errorKey, message }: Pick<ErrorViewProps, 'errorKey' | 'message'>) {
  if (errorKey == null && message == null) return null;
  return <p className="app-error__message">{message ?? tr(errorMessageKey(errorKey))}</p>;
}

export function ErrorButton({ buttonText, onPressed }: Pick<ErrorViewProps, 'buttonText' | 'onPressed'>) {
  if (!onPressed) return null;
  return (
    <button type="button" className="app-button app-button--tonal" onClick={() => onPressed()}>
      {buttonText ?? tr('error_button_texts.refresh')}
    </button>
  );
}

/** The shared error or empty-state view: picture, message and an optional button. */
export function ErrorView(props: ErrorViewProps) {
  return (
    <div className="app-error" role="status">
      <ErrorImage errorKey={props.errorKey} imageName={props.imageName} />
      <ErrorMessage errorKey={props.errorKey} message={props.message} />
      <ErrorButton buttonText={props.buttonText} onPressed={props.onPressed} />
    </div>
  );
}

/** The part of the layout viewport the on-screen keyboard covers. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

/**
 * Pads its content by the part of the on-screen keyboard that actually covers
 * it: a box that ends above a navigation bar or inside a sheet moves up only by
 * the keyboard height minus its gap to the screen bottom.
 */
export function InsetAwareBox({ enabled = true, children }: { enabled?: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [gap, setGap] = useState<number | null>(null);
  const [inset, setInset] = useState(0);

  // Measured after every build, as the box may have moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (!enabled || !box.current) return;
    const rect = box.current.getBoundingClientRect();
    if (rect.height === 0 && rect.width === 0) return;
    const measured = Math.max(0, window.innerHeight - rect.bottom);
    if (measured !== gap) setGap(measured);
  });

  useEffect(() => {
    if (!enabled) return;
    const vv = window.visualViewport;
    const update = () => setInset(keyboardInset());
    update();
    vv?.addEventListener('resize', update);
    return () => vv?.removeEventListener('resize', update);
  }, [enabled]);

  const paddingBottom = enabled && gap !== null ? insetAwarePadding(inset, gap) : 0;
  return (
    <div ref={box} className="app-inset-box" style={{ paddingBlockEnd: paddingBottom }}>
      {children}
    </div>
  );
}

/** The bottom padding of an `InsetAwareBox` for a keyboard inset and the box's gap to the screen bottom. */
export function insetAwarePadding(keyboard: number, gap: number): number {
  return Math.max(0, keyboard - gap);
}

export function centeredFill(child: ReactNode): ReactNode {
  return (
    <InsetAwareBox enabled>
      <div className="app-centered-fill">{child}</div>
    </InsetAwareBox>
  );
}

export function CircularProgress({ size = 36, strokeWidth = 3, label }: { size?: number; strokeWidth?: number; label?: string }) {
  const r = (size - strokeWidth) / 2;
  return (
    <svg className="app-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy aria-label={label}>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={`${r * 4.2} ${r * 10}`} />
    </svg>
  );
}

export function loadingFill(): ReactNode {
  return centeredFill(<CircularProgress strokeWidth={3} />);
}
