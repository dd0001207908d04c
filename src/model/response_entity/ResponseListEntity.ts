import { DecodeError } from '../record';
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
    const reader = readerOf(typeName);
    const map = readBody(body);
    const total = readTotal(map);
    const code = readCode(map);
    const msg = readMsg(map);
    const raw = Object.hasOwn(map, 'rows') ? map.rows : null;
    if (raw === null) return new ResponseListEntity(code, msg, undefined, total);
    if (!Array.isArray(raw)) throw new DecodeError('rows', 'a list', raw);
    const rows = raw.map(
      (element, i) => BaseResponse._fromJson(reader, element, `rows[${i}]`) as RecordType<N>,
    );
    return new ResponseListEntity(code, msg, rows, total);
  }
}
