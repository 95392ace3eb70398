import { type AnyEnum, type AnyEnumMember, type EnumValueOf } from './enum';
import { FormatError } from './errors';
import { Instant } from './instant';

type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A required field of kind T; `I` is what `create` takes for it. */
export interface Field<T, I = T> {
  readonly optional: false;
  /** Converts a present, non-null JSON value; throws TypeError (FormatError for date texts and unsafe integers). */
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
  /** Takes a value given to `create`, copying what the record must own. */
  adopt(input: I): T;
}

/** A field that may be absent; absent is held as null. */
interface OptionalField<T, I = T> {
  readonly optional: true;
  readonly inner: Field<T, I>;
}

type AnyField = Field<any, any> | OptionalField<any, any>;
export type Fields = Readonly<Record<string, AnyField>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type ValueOf<F> =
  F extends OptionalField<unknown, never>
    ? ReturnType<F['inner']['read']> | null
    : F extends Field<unknown, never>
      ? ReturnType<F['read']>
      : never;
type InputOf<F> =
  F extends OptionalField<unknown, never>
    ? Parameters<F['inner']['adopt']>[0]
    : F extends Field<unknown, never>
      ? Parameters<F['adopt']>[0]
      : never;

type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends OptionalField<unknown, never> ? K : never;
}[keyof F];
type RequiredKeys<F extends Fields> = Exclude<keyof F, OptionalKeys<F>>;

export type RecordValue<F extends Fields> = Simplify<{ readonly [K in keyof F]: ValueOf<F[K]> }>;

/** What `create` takes: every field by name; optional fields may be left out (or given null). */
type RecordInput<F extends Fields> = Simplify<
  { readonly [K in RequiredKeys<F>]: InputOf<F[K]> } & { readonly [K in OptionalKeys<F>]?: InputOf<F[K]> | null }
>;

export interface RecordType<F extends Fields> {
  readonly recordName: string;
  readonly fields: F;
  /**
   * Reads a decoded JSON object; throws TypeError (FormatError for a date text or an integer beyond
   * 2^53 - 1) and builds nothing on failure.
   */
  fromJson(json: unknown): RecordValue<F>;
  /** One member per field in declaration order; absent optional fields are written as null. */
  toJson(value: RecordValue<F>): JsonObject;
  create(input: RecordInput<F>): RecordValue<F>;
}

/** The value type of a record: `type RentalDto = RecordOf<typeof RentalDto>`. */
export type RecordOf<R extends RecordType<any>> = ReturnType<R['create']>;

export type TextMap = ReadonlyMap<string, string>;

const hasOwn = (target: object, key: string): boolean => Object.prototype.hasOwnProperty.call(target, key);

/** Sets an own data member, also for keys such as "__proto__". */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function describe(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a non-finite number';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fail(path: string, expected: string, value: unknown): never {
  throw new TypeError(`${path}: expected ${expected}, got ${describe(value)}`);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<T>(read: (value: unknown, path: string) => T): Field<T> {
  return Object.freeze({
    optional: false as const,
    read,
    write: (value: T) => value as JsonValue,
    adopt: (input: T) => input,
  });
}

const intField = scalar((value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number', value);
  // + 0 turns the -0 of Math.trunc(-0.5) into 0.
  const integer = Math.trunc(value) + 0;
  // Beyond 2^53 the decoder has already rounded the number: an id read so would name another object.
  if (!Number.isSafeInteger(integer)) {
    throw new FormatError(`${path}: expected an integer between -(2^53 - 1) and 2^53 - 1, got ${value}`);
  }
  return integer;
});

const numberField = scalar((value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number', value);
  return value;
});

const textField = scalar((value, path) => {
  if (typeof value !== 'string') fail(path, 'a string', value);
  return value;
});

const boolField = scalar((value, path) => {
  if (typeof value !== 'boolean') fail(path, 'true or false', value);
  return value;
});

const instantField: Field<Instant> = Object.freeze({
  optional: false as const,
  read(value: unknown, path: string): Instant {
    if (typeof value !== 'string') fail(path, 'a date-time string', value);
    const instant = Instant.tryParse(value);
    if (instant === undefined) {
      const shown = value.length > 64 ? `${value.slice(0, 64)}…` : value;
      throw new FormatError(`${path}: expected an ISO-8601 date-time, got "${shown}"`);
    }
    return instant;
  },
  write: (value: Instant) => value.toIsoString(),
  adopt: (input: Instant) => input,
});

type TextMapInput = TextMap | Readonly<Record<string, string>>;

const textMapField: Field<TextMap, TextMapInput> = Object.freeze({
  optional: false as const,
  read(value: unknown, path: string): TextMap {
    if (!isJsonObject(value)) fail(path, 'an object of strings', value);
    const map = new Map<string, string>();
    for (const [key, entry] of Object.entries(value)) {
      if (typeof entry !== 'string') fail(`${path}[${JSON.stringify(key)}]`, 'a string', entry);
      map.set(key, entry);
    }
    return map;
  },
  write(value: TextMap): JsonObject {
    const target: Record<string, unknown> = {};
    for (const [key, entry] of value) setMember(target, key, entry);
    return target as JsonObject;
  },
  adopt(input: TextMapInput): TextMap {
    return input instanceof Map ? new Map(input) : new Map(Object.entries(input));
  },
});

function enumField<E extends AnyEnum>(enumeration: E): Field<EnumValueOf<E>> {
  type V = EnumValueOf<E>;
  const byWire = new Map<string, AnyEnumMember>();
  let unknown: AnyEnumMember | undefined;
  for (const member of enumeration.values) {
    if (member.wireValue === undefined) unknown = member;
    else byWire.set(member.wireValue, member);
  }
  const enumName = enumeration.values[0]?.enumName ?? 'enumeration';
  return Object.freeze({
    optional: false as const,
    read(value: unknown, path: string): V {
      if (typeof value !== 'string') fail(path, 'a string', value);
      const member = byWire.get(value) ?? unknown;
      // Only an enumeration without $unknown (sent only) can miss.
      if (member === undefined) throw new TypeError(`${path}: not a wire value of ${enumName}`);
      return member as V;
    },
    write: (value: V) => value.toJson(),
    adopt: (input: V) => input,
  });
}

const readers = new WeakMap<object, (json: Record<string, unknown>, path: string) => unknown>();

function recordField<F extends Fields>(type: RecordType<F>): Field<RecordValue<F>> {
  const readAt = readers.get(type);
  if (readAt === undefined) throw new Error('f.record takes a type made by defineRecord');
  return Object.freeze({
    optional: false as const,
    read(value: unknown, path: string): RecordValue<F> {
      if (!isJsonObject(value)) fail(path, 'an object', value);
      return readAt(value, path) as RecordValue<F>;
    },
    write: (value: RecordValue<F>) => type.toJson(value),
    adopt: (input: RecordValue<F>) => input,
  });
}

function listField<T, I>(element: Field<T, I>): Field<readonly T[], readonly I[]> {
  return Object.freeze({
    optional: false as const,
    read(value: unknown, path: string): readonly T[] {
      if (!Array.isArray(value)) fail(path, 'an array', value);
      return Object.freeze(
        value.map((item: unknown, index) => {
          const at = `${path}[${index}]`;
          if (item === null || item === undefined) fail(at, 'a value', item);
          return element.read(item, at);
        }),
      );
    },
    write: (value: readonly T[]) => value.map((item) => element.write(item)),
    adopt: (input: readonly I[]) => Object.freeze(input.map((item) => element.adopt(item))),
  });
}

function optionalField<T, I>(inner: Field<T, I>): OptionalField<T, I> {
  return Object.freeze({ optional: true as const, inner });
}

/** The kinds of field. */
export const f = Object.freeze({
  /** A JSON number, cut toward zero; it must be a safe integer. */
  int: intField,
  /** A JSON number, kept as sent. */
  number: numberField,
  text: textField,
  bool: boolField,
  instant: instantField,
  /** An object whose values are all strings, held as an ordered map. */
  textMap: textMapField,
  enumOf: enumField,
  record: recordField,
  /** Never optional; an empty array is an empty list. */
  list: listField,
  /** Absent or null reads as null; null is written as null. */
  opt: optionalField,
});

/** What a record asks of its fields together, beyond each field's own kind. */
export interface RecordRules<V> {
  /** Run on every record read, after its fields; throws a FormatError for a value no answer may hold. */
  readonly check?: (value: V, path: string) => void;
}

/** Declares a record from its fields in declaration order; each key is the field's JSON key. */
export function defineRecord<const F extends Fields>(
  recordName: string,
  fields: F,
  rules: RecordRules<RecordValue<F>> = {},
): RecordType<F> {
  type V = RecordValue<F>;
  const keys = Object.keys(fields);
  const entries = keys.map((key) => [key, fields[key] as AnyField] as const);

  function readAt(json: Record<string, unknown>, path: string): V {
    const values: unknown[] = [];
    for (const [key, field] of entries) {
      const at = `${path}.${key}`;
      const value = hasOwn(json, key) ? json[key] : undefined;
      if (field.optional) {
        values.push(value === null || value === undefined ? null : field.inner.read(value, at));
      } else {
        if (value === null || value === undefined) fail(at, 'a value', value);
        values.push(field.read(value, at));
      }
    }
    const record: Record<string, unknown> = {};
    entries.forEach(([key], index) => setMember(record, key, values[index]));
    const read = Object.freeze(record) as V;
    rules.check?.(read, path);
    return read;
  }

  const type: RecordType<F> = Object.freeze({
    recordName,
    fields,
    fromJson(json: unknown): V {
      if (!isJsonObject(json)) fail(recordName, 'an object', json);
      return readAt(json, recordName);
    },
    toJson(value: V): JsonObject {
      const source = value as Record<string, unknown>;
      const target: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const member = source[key];
        if (field.optional) {
          setMember(target, key, member === null || member === undefined ? null : field.inner.write(member));
        } else {
          setMember(target, key, field.write(member));
        }
      }
      return target as JsonObject;
    },
    create(input: RecordInput<F>): V {
      const source = input as Record<string, unknown>;
      const record: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const given = hasOwn(source, key) ? source[key] : undefined;
        if (field.optional) {
          setMember(record, key, given === null || given === undefined ? null : field.inner.adopt(given));
        } else {
          if (given === null || given === undefined) throw new TypeError(`${recordName}.${key}: required`);
          setMember(record, key, field.adopt(given));
        }
      }
      return Object.freeze(record) as V;
    },
  });
  readers.set(type, readAt);
  return type;
}
