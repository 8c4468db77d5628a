import { useContext, useEffect, useRef, useState } from 'react';
import { KeepAliveContext } from './keepAlive';

/**
 * A view's state: kept by the enclosing lazy list under `key` when
 * `keepAlive` is asked and there is such a list, else the view's own,
 * disposed when it unmounts.
 */
export function useKeptState<T>(
  keepAlive: boolean,
  key: string,
  create: () => T,
  dispose: (value: T) => void,
): T {
  const registry = useContext(KeepAliveContext);
  const kept = keepAlive && registry != null;
  const [value] = useState(() => (kept ? registry.take(key, create, dispose) : create()));
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  useEffect(() => (kept ? undefined : () => disposeRef.current(value)), [kept, value]);
  return value;
}
