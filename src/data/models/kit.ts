// The reading kit: one field description gives both the JSON reader and the
// JSON writer of a model. A model class declares its fields and a table of
// field kinds in JSON key order; `readModel` and `writeModel` walk that table.
import { platform } from '@/platform';

/** A JSON object as handed to a reader. */
export type JsonObject = { [key: string]: unknown };

/** Translated names or texts: a language code (or locale tag) to the text, stored as sent. */
export type Translations = { readonly [language: string]: unknown };

/** The one failure every model reader throws on data of the wrong shape. */
export class ModelFormatError extends Error {
  /** Where in the JSON the read failed: keys and list indexes from the outside in. */
  readonly path: (string | number)[] = [];

  constructor(readonly detail: string) {
    super(detail);
    this.name = 'ModelFormatError';
  }

  /** Adds the enclosing key or index and returns the error for rethrowing. */
  within(step: string | number): ModelFormatError {
    this.path.unshift(step);
    this.message = `${this.path.join('.')}: ${this.detail}`;
    return this;
  }
}

function rethrowWithin(e: unknown, step: string | number): never {
  throw e instanceof ModelFormatError ? e.within(step) : e;
}

function kindName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(expected: string, v: unknown): never {
  throw new ModelFormatError(`expected ${expected}, got ${kindName(v)}`);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A kind reads one present (non-null) JSON value into its field value and
 * writes a field value back. `absent` is what a missing key or null gives;
 * `required` makes those fail the read instead.
 */
export interface Kind<T> {
  read(v: unknown): T;
  write(v: T): unknown;
  readonly required?: boolean;
  readonly absent?: T;
}

const identity = <T>(v: T): T => v;

/** Any JSON number, truncated toward zero. */
export const int: Kind<number> = {
  read: (v) => (typeof v === 'number' ? Math.trunc(v) + 0 : fail('a number', v)),
  write: identity,
};

/** A number that must be whole (written without fraction or exponent). */
export const wholeInt: Kind<number> = {
  read: (v) => (Number.isInteger(v) ? (v as number) + 0 : fail('a whole number', v)),
  write: identity,
};

/** Any JSON number, kept as a real. */
export const real: Kind<number> = {
  read: (v) => (typeof v === 'number' ? v : fail('a number', v)),
  write: identity,
};

export const text: Kind<string> = {
  read: (v) => (typeof v === 'string' ? v : fail('a text', v)),
  write: identity,
};

/** Any JSON value turned into its text form (1 gives "1", true gives "true"). */
export const textForm: Kind<string> = {
  read: (v) => (typeof v === 'object' ? JSON.stringify(v) : String(v)),
  write: identity,
};

export const flag: Kind<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : fail('true or false', v)),
  write: identity,
};

/** A flag that is false when absent. */
export const flagFalse: Kind<boolean> = { ...flag, absent: false };

/** A JSON object kept exactly as sent (translation maps). */
export const rawObject: Kind<Translations> = {
  read: (v) => (isJsonObject(v) ? v : fail('an object', v)),
  write: identity,
};

/** Makes a kind fail when its key is missing or null. */
export function required<T>(kind: Kind<T>): Kind<T> {
  return { ...kind, required: true };
}

/** Gives `value` when the key is missing or null. */
export function orElse<T>(kind: Kind<T>, value: T): Kind<T> {
  return { ...kind, absent: value };
}

/** A model class as the kit sees it: its prototype and its field table. */
export interface ModelType<T> {
  readonly prototype: T;
  readonly fields: Fields<T>;
}

/** A nested record, read by its own class's table; the class is looked up lazily so models may nest each other. */
export function rec<T extends object>(model: () => ModelType<T>): Kind<T> {
  return {
    read(v) {
      if (!isJsonObject(v)) fail('an object', v);
      const m = model();
      return readModel(m.prototype, m.fields, v);
    },
    write: (v) => writeModel(v, model().fields),
  };
}

/** A list; every item is read by `item` and may not be null. */
export function list<T>(item: Kind<T>): Kind<T[]> {
  return {
    read(v) {
      if (!Array.isArray(v)) fail('a list', v);
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const x = v[i];
        try {
          out[i] = x === null || x === undefined ? fail('a list item', x) : item.read(x);
        } catch (e) {
          rethrowWithin(e, i);
        }
      }
      return out;
    },
    write: (v) => v.map((x) => item.write(x)),
  };
}

/** Reads an answer that must be a list of records of one model (day lists, commentary, region lists). */
export function readList<T extends object>(model: ModelType<T>, json: unknown): T[] {
  if (json === null || json === undefined) fail('a list', json);
  return guardDepth(() => list(rec(() => model)).read(json));
}

/** Runs a top-level read; nesting deeper than the stack allows is bad data like any other. */
function guardDepth<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RangeError) throw new ModelFormatError('nested too deeply');
    throw e;
  }
}

/** An object whose values are records, kept in the order sent. */
export function recordMap<T>(value: Kind<T>): Kind<Map<string, T>> {
  return {
    read(v) {
      if (!isJsonObject(v)) fail('an object', v);
      const out = new Map<string, T>();
      for (const key of Object.keys(v)) {
        const x = v[key];
        try {
          out.set(key, x === null || x === undefined ? fail('a map value', x) : value.read(x));
        } catch (e) {
          rethrowWithin(e, key);
        }
      }
      return out;
    },
    write(v) {
      const out: JsonObject = {};
      // defineProperty keeps a key such as "__proto__" an ordinary key.
      for (const [key, x] of v) Object.defineProperty(out, key, { value: value.write(x), enumerable: true, writable: true, configurable: true });
      return out;
    },
  };
}

/** The members of an enumeration, in declaration order; each name is also its JSON spelling. */
export interface Enumeration<M extends string> {
  readonly enumName: string;
  readonly values: readonly M[];
  /** The member's zero-based place in the declaration. */
  index(member: M): number;
  /** "EnumName.member". */
  textForm(member: M): string;
  /** The member named exactly `name`, or undefined. */
  tryParse(name: unknown): M | undefined;
  /** The member named exactly `name`; throws "No enum value with that name" otherwise. */
  byName(name: string): M;
  /** The field kind: unrecognised values give the fallback, or fail when there is none. */
  readonly kind: Kind<M>;
}

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

export function enumeration<const M extends string>(enumName: string, values: readonly M[], fallback?: M): Enumeration<M> {
  const indexes = new Map<string, number>(values.map((v, i) => [v, i]));
  const tryParse = (name: unknown): M | undefined => (typeof name === 'string' && indexes.has(name) ? (name as M) : undefined);
  return {
    enumName,
    values,
    index: (m) => indexes.get(m) ?? -1,
    textForm: (m) => `${enumName}.${m}`,
    tryParse,
    byName(name) {
      const m = tryParse(name);
      if (m === undefined) throw new ModelFormatError('No enum value with that name');
      return m;
    },
    kind: {
      read: (v) => tryParse(v) ?? (fallback !== undefined ? fallback : fail(`a ${enumName} spelling`, v)),
      write: identity,
    },
  };
}

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** A model's field table: one kind per data field, in JSON key order. */
export type Fields<T> = { [K in DataKeys<T>]-?: Kind<NonNullable<T[K]>> };

/** What a model's constructor takes: any subset of its data fields. */
export type Init<T> = { [K in DataKeys<T>]?: T[K] };

// Each table is compiled once into its entries and its writer, and, for the
// class reading it, into its shape and reader. A model object is made by a
// constructor that sets every field in table order, so all objects of a model
// share one fixed shape (instead of each growing key by key into a slow
// dictionary). Where the platform allows generating code, the shape, reader
// and writer are generated from the table, so every key is a plain property
// access (a reader once its table has read a few hundred objects: until then
// the table is walked into the generated shape); elsewhere they walk the table.
interface CompiledEntry {
  key: string;
  read: (v: unknown) => unknown;
  /** Undefined when values are written as they are. */
  write: ((v: unknown) => unknown) | undefined;
  required: boolean;
  absent: unknown;
}

type Shaped = Record<string, unknown>;

interface ModelReader {
  /** A new object of the class with every field in table order, each undefined. */
  create: () => Shaped;
  read: (json: JsonObject) => Shaped;
}

interface CompiledTable {
  entries: CompiledEntry[];
  /** Whether code may be generated for this table. */
  plain: boolean;
  write: (value: Shaped) => JsonObject;
  /** The reader of each class prototype reading by this table (one in practice). */
  readers: Map<object, ModelReader>;
}

let compiled = new WeakMap<object, CompiledTable>();

/** Keys that can be written as `o.key` in generated code ("__proto__" never: it would set the prototype). */
const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;

/** Whether generated code may run here (a strict content security policy forbids it). */
const canGenerate = (() => {
  try {
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
})();
let generate = canGenerate;

/** How many objects a table reads by walking before its reader is generated. */
const COMPILE_AFTER_READS = 256;
let compileAfterReads = COMPILE_AFTER_READS;

/**
 * Tests only: reads and writes through generated code (the default where allowed) or by walking the
 * tables; with code, a table's reader is generated after it has read `walkedReads` objects (by default
 * some hundreds, 0 to generate it at once).
 */
export function setGeneratedModelCode(on: boolean, walkedReads = COMPILE_AFTER_READS): void {
  generate = on && canGenerate;
  compileAfterReads = walkedReads;
  compiled = new WeakMap();
}

function tableOf(fields: object): CompiledTable {
  let table = compiled.get(fields);
  if (!table) {
    const entries: CompiledEntry[] = Object.entries(fields as Record<string, Kind<unknown>>).map(
      ([key, kind]) => ({
        key,
        read: kind.read,
        write: kind.write === identity ? undefined : kind.write,
        required: kind.required === true,
        absent: kind.absent,
      }),
    );
    const plain = generate && entries.every((e) => PLAIN_KEY.test(e.key) && e.key !== '__proto__');
    // The writer is made at the first write: most tables are only read, the start-up's among them.
    const made: CompiledTable = {
      entries,
      plain,
      write: (value) => (made.write = plain ? generatedWriter(entries) : walkingWriter(entries))(value),
      readers: new Map(),
    };
    table = made;
    compiled.set(fields, table);
  }
  return table;
}

function readerOf(proto: object, fields: object): ModelReader {
  const table = tableOf(fields);
  let reader = table.readers.get(proto);
  if (!reader) {
    reader = table.plain ? generatedReader(proto, table.entries) : walkingReader(proto, table.entries);
    table.readers.set(proto, reader);
  }
  return reader;
}

function generatedReader(proto: object, entries: CompiledEntry[]): ModelReader {
  const Shape = new Function(entries.map((e) => `this.${e.key} = undefined;`).join('\n')) as unknown as {
    new (): Shaped;
    prototype: object;
  };
  Shape.prototype = proto;
  const create = () => new Shape();
  // Generating a reader costs about as much as walking its table for some hundreds of objects, and
  // most tables read far fewer (today's first answer reads 17 tables, and generating their readers
  // took some 40 ms of a slow phone's start-up): a table is walked until it has read that many, into
  // objects of the same shape.
  const walk = tableWalk(create, entries);
  let reads = 0;
  const reader: ModelReader = {
    create,
    read(json) {
      if (reads++ < compileAfterReads) return walk(json);
      reader.read = generatedRead(Shape, entries);
      return reader.read(json);
    },
  };
  return reader;
}

function generatedRead(Shape: new () => Shaped, entries: CompiledEntry[]): (json: JsonObject) => Shaped {
  const body = entries
    .map((e, i) => {
      const set = `o.${e.key} = r[${i}](v);`;
      if (e.required)
        return `k = "${e.key}"; v = json.${e.key}; if (v === null || v === undefined) throw missing(); ${set}`;
      const none = e.absent === undefined ? '' : ` else o.${e.key} = a[${i}];`;
      return `k = "${e.key}"; v = json.${e.key}; if (v !== null && v !== undefined) ${set}${none}`;
    })
    .join('\n');
  return new Function(
    'Shape',
    'r',
    'a',
    'missing',
    'within',
    'isObject',
    'notObject',
    // In parentheses, V8 compiles the reader with the function that returns it, not again at its first call.
    `return (function read(json) {
      if (!isObject(json)) notObject(json);
      const o = new Shape();
      let k, v;
      try {
        ${body}
      } catch (e) {
        within(e, k);
      }
      return o;
    });`,
  )(
    Shape,
    entries.map((e) => e.read),
    entries.map((e) => e.absent),
    () => new ModelFormatError('missing'),
    rethrowWithin,
    isJsonObject,
    (v: unknown) => fail('an object', v),
  ) as (json: JsonObject) => Shaped;
}

function generatedWriter(entries: CompiledEntry[]): (value: Shaped) => JsonObject {
  const body = entries
    .map((e, i) => `${e.key}: (v = o.${e.key}) === undefined ? null : ${e.write ? `w[${i}](v)` : 'v'}`)
    .join(',\n');
  return new Function('w', `return (function write(o) { let v; return {\n${body}\n}; });`)(
    entries.map((e) => e.write),
  ) as (value: Shaped) => JsonObject;
}

function walkingReader(proto: object, entries: CompiledEntry[]): ModelReader {
  const create = () => {
    const o = Object.create(proto) as Shaped;
    for (const e of entries) o[e.key] = undefined;
    return o;
  };
  return { create, read: tableWalk(create, entries) };
}

/** Reads by walking the table, into objects `create` makes. */
function tableWalk(create: () => Shaped, entries: CompiledEntry[]): (json: JsonObject) => Shaped {
  return (json) => {
    if (!isJsonObject(json)) fail('an object', json);
    const out = create();
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      const v = json[e.key];
      if (v === null || v === undefined) {
        if (e.required) throw new ModelFormatError('missing').within(e.key);
        out[e.key] = e.absent;
      } else {
        try {
          out[e.key] = e.read(v);
        } catch (err) {
          rethrowWithin(err, e.key);
        }
      }
    }
    return out;
  };
}

function walkingWriter(entries: CompiledEntry[]): (value: Shaped) => JsonObject {
  return (value) => {
    const out: JsonObject = {};
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      const v = value[e.key];
      out[e.key] = v === undefined ? null : e.write === undefined ? v : e.write(v);
    }
    return out;
  };
}

/** Sets every field of `target` from `init`, in table order, with each kind's default where missing. */
export function initModel<T extends object>(target: T, fields: Fields<T>, init: Init<T>): void {
  const out = target as Shaped;
  const src = init as Shaped;
  for (const { key, absent } of tableOf(fields).entries) {
    const v = src[key];
    out[key] = v === undefined ? absent : v;
  }
}

/** Reads a JSON object into a new instance of `proto`'s class by its field table. */
export function readModel<T extends object>(proto: T, fields: Fields<T>, json: JsonObject): T {
  return readerOf(proto, fields).read(json) as T;
}

/** Writes every field of a record, in table order, null for none. */
export function writeModel<T extends object>(value: T, fields: Fields<T>): JsonObject {
  return tableOf(fields).write(value as Shaped);
}

/**
 * The base of every model class. A subclass declares its fields (with
 * `declare`), a static `fields` table in JSON key order, and a constructor
 * taking `Init<Self>`; `new X({...})` sets the given fields and leaves the
 * others none (or their default), `X.fromJson` and `X.toJson` walk the table.
 * Both may be passed around unbound (`list.map(Match.toJson)`).
 */
export class Model {
  constructor(init: object = {}) {
    // The object made here takes the place of `this`, so it has the model's fixed shape.
    const type = new.target as unknown as ModelType<object>;
    const self = readerOf(type.prototype, type.fields).create();
    initModel(self, type.fields, init as Init<object>);
    return self as this;
  }

  static fromJson<M>(this: ModelType<M>, json: JsonObject): M {
    return readTop(this, json);
  }

  static toJson<M>(this: ModelType<M>, value: M): JsonObject {
    return writeModel(value as M & object, this.fields as Fields<M & object>);
  }
}

function readTop<M>(type: ModelType<M>, json: JsonObject): M {
  return guardDepth(() => readModel(type.prototype as M & object, type.fields as Fields<M & object>, json));
}

// Each class gets its own bound reader and writer on first use, so that
// `X.fromJson` works without `X.` in front of the call.
const boundReaders = new WeakMap<object, { fromJson: (json: JsonObject) => unknown; toJson: (value: unknown) => JsonObject }>();
function bound(type: ModelType<unknown>) {
  let b = boundReaders.get(type);
  if (!b) {
    b = { fromJson: (json) => readTop(type, json), toJson: (value) => writeModel(value as object, type.fields as Fields<object>) };
    boundReaders.set(type, b);
  }
  return b;
}
Object.defineProperty(Model, 'fromJson', {
  get(this: ModelType<unknown>) {
    return bound(this).fromJson;
  },
});
Object.defineProperty(Model, 'toJson', {
  get(this: ModelType<unknown>) {
    return bound(this).toJson;
  },
});

// ---------------------------------------------------------------------------
// Small injectable environment for derived values ("now", translations, language).

export interface ModelEnvironment {
  nowMs(): number;
  /** The translation of a key in the current locale, or undefined when there is none. */
  translate(key: string): string | undefined;
  /** The app's language code ("fa" for Persian). */
  appLanguage(): string;
}

const defaultEnvironment: ModelEnvironment = {
  nowMs: () => platform().clock.nowMs(),
  translate: () => undefined,
  appLanguage: () => 'fa',
};

let environment: ModelEnvironment = defaultEnvironment;

/** Installs the app's clock, translation and language for the derived values; returns the previous ones. */
export function setModelEnvironment(env: Partial<ModelEnvironment>): ModelEnvironment {
  const previous = environment;
  environment = { ...environment, ...env };
  return previous;
}

export function modelEnvironment(): ModelEnvironment {
  return environment;
}
