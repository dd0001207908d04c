import type { JsonValue } from '@/utils/json';
import { nextTask } from '@/utils/nextTask';
import { DecodeError } from '@/model/record';
import {
  BaseResponse,
  readBody,
  readCode,
  readerOf,
  readMsg,
  readTotal,
  type RecordType,
  type RecordTypeName,
} from './BaseResponse';

/** A page of records; `total` counts all pages on the server. */
export class ResponseListEntity<T = never> extends BaseResponse {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    /** Absent (not empty) when the body has no rows. */
    readonly rows: T[] | undefined,
    readonly total: number | undefined,
  ) {
    super();
  }

  /** Every row is read with the reader of the named record type. */
  static fromJson<N extends RecordTypeName>(body: unknown, typeName: N): ResponseListEntity<RecordType<N>> {
    const { head, raw, read } = ResponseListEntity.open(body, typeName);
    return head(raw?.map(read));
  }

  /**
   * As `fromJson`, for answers that may hold thousands of rows: they are read `slice` at a time,
   * and the page gets its turn between slices (a tap, a frame), so no reading holds it long. The
   * first slice waits too: the answer's parsing has just held the page.
   */
  static async fromJsonInSlices<N extends RecordTypeName>(
    body: unknown,
    typeName: N,
    slice = 250,
  ): Promise<ResponseListEntity<RecordType<N>>> {
    const { head, raw, read } = ResponseListEntity.open(body, typeName);
    if (raw === undefined) return head(undefined);
    const rows: RecordType<N>[] = [];
    for (let from = 0; from < raw.length; from += slice) {
      if (raw.length > slice) await nextTask();
      for (let i = from; i < Math.min(raw.length, from + slice); i++) rows.push(read(raw[i], i));
    }
    return head(rows);
  }

  /** The envelope's fields, its raw rows (absent when it has none) and the reader of one row. */
  private static open<N extends RecordTypeName>(body: unknown, typeName: N) {
    const reader = readerOf(typeName);
    const map = readBody(body);
    const total = readTotal(map);
    const code = readCode(map);
    const msg = readMsg(map);
    const value = Object.hasOwn(map, 'rows') ? map.rows : null;
    if (value !== null && !Array.isArray(value)) throw new DecodeError('rows', 'a list', value);
    return {
      raw: value === null ? undefined : value,
      read: (element: JsonValue, i: number) =>
        BaseResponse._fromJson(reader, element, `rows[${i}]`) as RecordType<N>,
      head: (rows: RecordType<N>[] | undefined) => new ResponseListEntity(code, msg, rows, total),
    };
  }
}
