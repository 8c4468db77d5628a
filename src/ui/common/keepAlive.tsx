import { createContext, useEffect, useState, type ReactNode } from 'react';

interface Kept {
  value: unknown;
  dispose: () => void;
}

/**
 * What a lazy list keeps of the items it scrolls out: an item that asks for
 * keep-alive leaves its state here when it unmounts and finds it again when
 * it comes back. Everything kept goes when the list goes.
 */
export class KeepAliveRegistry {
  private readonly kept = new Map<string, Kept>();
  private disposed = false;

  /** The state kept under `key`, made by `create` the first time. */
  take<T>(key: string, create: () => T, dispose: (value: T) => void): T {
    const found = this.kept.get(key);
    if (found) return found.value as T;
    const value = create();
    if (!this.disposed) this.kept.set(key, { value, dispose: () => dispose(value) });
    return value;
  }

  has(key: string): boolean {
    return this.kept.has(key);
  }

  dispose(): void {
    this.disposed = true;
    for (const k of this.kept.values()) k.dispose();
    this.kept.clear();
  }
}

/** The enclosing lazy list's registry (useKeptState.ts reads it). */
export const KeepAliveContext = createContext<KeepAliveRegistry | null>(null);

/** Wraps a lazy list whose items may ask for keep-alive. */
export function KeepAliveScope({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new KeepAliveRegistry());
  useEffect(() => () => registry.dispose(), [registry]);
  return <KeepAliveContext.Provider value={registry}>{children}</KeepAliveContext.Provider>;
}
