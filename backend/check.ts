// Strict request checking: a body or query that breaks the contract is answered with HTTP 400.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Builds the error without throwing it; callers write `throw badRequest(...)`, which also lets the
 * compiler see that the path ends there.
 */
export const badRequest = (why: string) => new HttpError(400, `请求参数错误：${why}`);

export interface Field<T> {
  readonly label: string;
  readonly optional?: boolean;
  accepts(value: unknown): value is T;
}

/**
 * The compiler can't verify that `test` matches `T`; the type argument is taken on trust, so the
 * two must be kept in step by hand.
 */
const field = <T>(label: string, test: (value: unknown) => boolean): Field<T> => ({
  label,
  accepts: (value: unknown): value is T => test(value),
});

export const text = field<string>('文本', (v) => typeof v === 'string');
/**
 * Refuses 1.5, the text "13" and whole numbers beyond 2^53 - 1, where neighbouring integers can no
 * longer be told apart.
 */
export const int = field<number>('整数', (v) => typeof v === 'number' && Number.isSafeInteger(v));
/**
 * Null passes, but undefined doesn't.
 */
export const anything = field<unknown>('任意值', (v) => v !== undefined);

/**
 * Allows a null value, not a missing key. The `optional` flag isn't carried over, so a field that
 * may be both has to be written `optional(nullable(f))`.
 */
export const nullable = <T>(f: Field<T>): Field<T | null> =>
  field<T | null>(`${f.label}或null`, (v) => v === null || f.accepts(v));

/** A key that may be left out (only the test controls have such keys). */
export const optional = <T>(f: Field<T>): Field<T | undefined> => ({
  label: f.label,
  optional: true,
  accepts: (v: unknown): v is T | undefined => v === undefined || f.accepts(v),
});

export type BodyShape = Record<string, Field<unknown>>;
export type Parsed<S extends BodyShape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function checkObject<S extends BodyShape>(value: unknown, shape: S): Parsed<S> {
  if (!isPlainObject(value)) throw badRequest('请求体必须是JSON对象');
  for (const key of Object.keys(value)) {
    // Looks at own keys only, so a body key such as `toString` isn't accepted just because every
    // object inherits one.
    if (!Object.hasOwn(shape, key)) throw badRequest(`未知字段 ${key}`);
  }
  const out: Record<string, unknown> = {};
  for (const [key, f] of Object.entries(shape)) {
    const present = Object.hasOwn(value, key);
    if (!present && !f.optional) throw badRequest(`缺少字段 ${key}`);
    const v = present ? value[key] : undefined;
    if (!f.accepts(v)) throw badRequest(`字段 ${key} 应为${f.label}`);
    // An optional key that was left out is still stored, with the value undefined, so test the
    // value and not the key's presence.
    out[key] = v;
  }
  return out as Parsed<S>;
}

/**
 * Null means there was no body at all; an empty text reaches `JSON.parse` and is reported as
 * invalid JSON. The result is still unchecked.
 */
export function parseJsonBody(raw: string | null): unknown {
  if (raw === null) throw badRequest('缺少请求体');
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw badRequest('请求体不是有效的JSON');
  }
}

// ---- query strings ----

/** A query value; null stands for a bare key written without "=". */
export type QueryValue = string | null;

function decodeComponent(s: string): string {
  try {
    // Plus signs become spaces before decoding, so an escaped plus survives: `a+b%2Bc` gives `a
    // b+c`.
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    throw badRequest('查询参数编码错误');
  }
}

/**
 * For example, `a=1&b&c=` gives '1' for `a`, null for `b` and an empty text for `c`. A stray `&`
 * is refused.
 */
export function parseQuery(raw: string): Map<string, QueryValue> {
  const out = new Map<string, QueryValue>();
  if (raw === '') return out;
  for (const part of raw.split('&')) {
    if (part === '') throw badRequest('查询参数为空');
    // Only the first `=` separates, so `k=a=b` has the value `a=b`.
    const eq = part.indexOf('=');
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : decodeComponent(part.slice(eq + 1));
    // Keys are compared after decoding, so `a=1&%61=2` counts as a duplicate.
    if (out.has(key)) throw badRequest(`查询参数 ${key} 重复`);
    out.set(key, value);
  }
  return out;
}

export interface QueryField<T> {
  readonly label: string;
  /** The value read, or undefined when the text doesn't fit. */
  read(value: QueryValue): T | undefined;
}

/** key=value with any text. */
export const qText: QueryField<string> = { label: '文本', read: (v) => v ?? undefined };
/** key=value, or the bare key for an absent value. */
export const qTextOrBare: QueryField<string | null> = { label: '文本', read: (v) => v };
/** key=value with a whole number. */
export const qInt: QueryField<number> = {
  label: '整数',
  // Fifteen digits at most keeps the number below 2^53, so `Number` converts it exactly.
  read: (v) => (v !== null && /^-?\d{1,15}$/.test(v) ? Number(v) : undefined),
};
export const qIntOrBare: QueryField<number | null> = {
  label: '整数',
  read: (v) => (v === null ? null : /^-?\d{1,15}$/.test(v) ? Number(v) : undefined),
};

export type QueryShape = Record<string, QueryField<unknown>>;
export type ParsedQuery<S extends QueryShape> = {
  [K in keyof S]: S[K] extends QueryField<infer T> ? T : never;
};

export function checkQuery<S extends QueryShape>(query: Map<string, QueryValue>, shape: S): ParsedQuery<S> {
  for (const key of query.keys()) {
    if (!Object.hasOwn(shape, key)) throw badRequest(`未知查询参数 ${key}`);
  }
  const out: Record<string, unknown> = {};
  for (const [key, f] of Object.entries(shape)) {
    if (!query.has(key)) throw badRequest(`缺少查询参数 ${key}`);
    const v = f.read(query.get(key) ?? null);
    // Compares with undefined strictly, because null, 0 and an empty text can all be valid
    // results.
    if (v === undefined) throw badRequest(`查询参数 ${key} 应为${f.label}`);
    out[key] = v;
  }
  return out as ParsedQuery<S>;
}
