import { BaseResponse, readBody, readCode, readMsg, type RecordType } from './BaseResponse';

/** A one-record answer: code 200 means success, msg is what the screens show. */
export class ResponseEntity<T = never> extends BaseResponse {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: T | undefined,
  ) {
    super();
  }

  /** Reads an answer body; `data` is read with the reader of the named record type, if it has one. */
  static fromJson<N extends string = never>(body: unknown, typeName?: N): ResponseEntity<RecordType<N>> {
    const map = readBody(body);
    const code = readCode(map);
    const msg = readMsg(map);
    const raw = Object.hasOwn(map, 'data') ? map.data : null;
    const data = raw === null ? undefined : BaseResponse._fromJson(typeName, raw, 'data');
    return new ResponseEntity(code, msg, data);
  }
}
