import { DecodeError } from '../record';
import { BaseResponse, readBody, readCode, readMsg, readTotal, type RecordType } from './BaseResponse';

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

  static fromJson<N extends string = never>(body: unknown, typeName?: N): ResponseListEntity<RecordType<N>> {
    const map = readBody(body);
    const total = readTotal(map);
    const code = readCode(map);
    const msg = readMsg(map);
    const raw = Object.hasOwn(map, 'rows') ? map.rows : null;
    if (raw === null) return new ResponseListEntity(code, msg, undefined, total);
    if (!Array.isArray(raw)) throw new DecodeError('rows', 'a list', raw);
    const rows = raw.map(
      (element, i) => BaseResponse._fromJson(typeName, element, `rows[${i}]`) as RecordType<N>,
    );
    return new ResponseListEntity(code, msg, rows, total);
  }
}
