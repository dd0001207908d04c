import { isJsonMap, type JsonMap, type JsonValue } from '@/utils/json';
import { DateTime } from './DateTime';

/** A JSON value did not have the shape its record declares. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    got: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(got)}`);
    this.name = 'DecodeError';
  }
}

/** How one field travels: read from a non-null JSON value, written back to one. */
export interface Kind<T> {
  readonly expected: string;
  readonly required?: boolean;
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
}

export interface RequiredKind<T> extends Kind<T> {
  readonly required: true;
}

export type Fields = Readonly<Record<string, Kind<unknown>>>;

type ValueOf<K> = K extends Kind<infer T> ? T : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends { readonly required: true } ? K : never }[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The value type of a field table: required kinds are always there, the others may be absent. */
export type RecordOf<F extends Fields> = Simplify<
  { -readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    -readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
  }
>;

export interface RecordDef<F extends Fields> {
  readonly name: string;
  readonly fields: F;
  /** Missing or null keys are absent; a value of another JSON type throws a DecodeError. */
  fromJson(json: unknown, path?: string): RecordOf<F>;
  /** Every key in table order, absent as null. */
  toJson(value: RecordOf<F>): JsonMap;
}

function scalar<T extends JsonValue>(expected: string, test: (v: JsonValue) => v is T): Kind<T> {
  return {
    expected,
    read(value, path) {
      if (!test(value)) throw new DecodeError(path, expected, value);
      return value;
    },
    write: (value) => value,
  };
}

export const str: Kind<string> = scalar('a text', (v): v is string => typeof v === 'string');
export const int: Kind<number> = scalar('an integer', (v): v is number => Number.isInteger(v));
export const bool: Kind<boolean> = scalar('true or false', (v): v is boolean => typeof v === 'boolean');

/** A text from a fixed set of words. */
export function oneOf<const T extends string>(words: readonly T[]): Kind<T> {
  const expected = `one of ${words.map((w) => `"${w}"`).join(', ')}`;
  return scalar(expected, (v): v is T => typeof v === 'string' && (words as readonly string[]).includes(v));
}

/** An ISO 8601 date-time text. */
export const dateTime: Kind<DateTime> = {
  expected: 'an ISO 8601 date-time',
  read(value, path) {
    const parsed = typeof value === 'string' ? DateTime.tryParse(value) : undefined;
    if (!parsed) throw new DecodeError(path, this.expected, value);
    return parsed;
  },
  write: (value) => value.toIso8601String(),
};

/** A JSON object taken as it comes (the back ends' free-form `queryParams`). */
export const jsonMap: Kind<JsonMap> = scalar('a JSON object', (v): v is JsonMap => isJsonMap(v));

/** A JSON array whose every element is of one kind (null elements fail). */
export function list<T>(kind: Kind<T>): Kind<T[]> {
  return {
    expected: `a list of ${kind.expected}`,
    read(value, path) {
      if (!Array.isArray(value)) throw new DecodeError(path, this.expected, value);
      return value.map((element, i) => kind.read(element, `${path}[${i}]`));
    },
    write: (value) => value.map((element) => kind.write(element)),
  };
}

/** A nested record. */
export function obj<F extends Fields>(def: RecordDef<F>): Kind<RecordOf<F>> {
  return {
    expected: `a ${def.name} object`,
    read: (value, path) => def.fromJson(value, path),
    write: (value) => def.toJson(value),
  };
}

/** A field that must be present and not null. */
export function required<T>(kind: Kind<T>): RequiredKind<T> {
  return { ...kind, required: true };
}

export function record<const F extends Fields>(name: string, fields: F): RecordDef<F> {
  const entries = Object.entries(fields);
  return {
    name,
    fields,
    fromJson(json, path = name) {
      if (!isJsonMap(json)) throw new DecodeError(path, `a ${name} object`, json);
      const out: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const value = Object.hasOwn(json, key) ? json[key] : undefined;
        if (value === undefined || value === null) {
          if (kind.required) throw new DecodeError(`${path}.${key}`, kind.expected, value);
          continue;
        }
        out[key] = kind.read(value, `${path}.${key}`);
      }
      return out as RecordOf<F>;
    },
    toJson(value) {
      const source = value as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [key, kind] of entries) {
        const v = source[key];
        out[key] = v === undefined || v === null ? null : kind.write(v);
      }
      return out;
    },
  };
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}
