/**
 * Typed key-value preferences over a text store. Every value is kept as JSON
 * text, so a value written as one type and read as another reads as missing.
 */
export interface RawKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Getters go through `read` and check the type of what was parsed; setters go through `write`. A
 * getter gives null instead of converting, so '5' saved by `setString` is null to `getInt`.
 */
export class Preferences {
  constructor(private readonly raw: RawKeyValueStore) {}

  /**
   * Absent keys and text that is not JSON both come back as undefined, so damaged text never makes
   * a getter throw; failures of the store itself still reach the caller.
   */
  private async read(key: string): Promise<unknown> {
    const text = await this.raw.get(key);
    if (text == null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.raw.set(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.read(key);
    return typeof v === 'string' ? v : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  /**
   * JSON has one number type: 2 saved by `setReal` reads here as 2, while 2.5 reads as null.
   */
  async getInt(key: string): Promise<number | null> {
    const v = await this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero (-2.7 becomes -2), since `getInt` would read a stored
    // fraction as null.
    return this.write(key, Math.trunc(value));
  }

  async getReal(key: string): Promise<number | null> {
    const v = await this.read(key);
    // NaN and the infinities are written as JSON null and so read as missing; this check also
    // rejects text such as 1e999, which parses to Infinity.
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
  setReal(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const v = await this.read(key);
    // One element that is not a string makes the whole list null; an empty list passes and stays
    // [].
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null;
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  /**
   * Looks at the raw text only, so it can be true where the typed getters give null.
   */
  async has(key: string): Promise<boolean> {
    return (await this.raw.get(key)) != null;
  }
  remove(key: string): Promise<void> {
    return this.raw.remove(key);
  }
  keys(): Promise<string[]> {
    return this.raw.keys();
  }
}

/** In-memory store for tests and tools. */
export class MemoryKeyValueStore implements RawKeyValueStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
  async keys() {
    // A fresh array, so a caller may remove keys while looping over it.
    return [...this.map.keys()];
  }
}
