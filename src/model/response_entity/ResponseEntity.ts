import {
  BaseResponse,
  readBody,
  readCode,
  readerOf,
  readMsg,
  type PayloadReader,
  type RecordType,
  type RecordTypeName,
} from './BaseResponse';

/** A one-record answer: code 200 means success, msg is what the screens show. */
export class ResponseEntity<T = never> extends BaseResponse {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: T | undefined,
  ) {
    super();
  }

  /** Reads an answer body; `data` is read with the reader of the named record type (none without a name). */
  static fromJson(body: unknown): ResponseEntity;
  static fromJson<N extends RecordTypeName>(body: unknown, typeName: N): ResponseEntity<RecordType<N>>;
  static fromJson(body: unknown, typeName?: RecordTypeName): ResponseEntity<unknown> {
    return ResponseEntity.withReader(body, typeName === undefined ? undefined : readerOf(typeName));
  }

  /** Reads an answer body whose `data` is no record of the table (a count, a flag) with its own reader. */
  static withReader<T>(body: unknown, reader: PayloadReader<T> | undefined): ResponseEntity<T> {
    const map = readBody(body);
    const code = readCode(map);
    const msg = readMsg(map);
    const raw = Object.hasOwn(map, 'data') ? map.data : null;
    const data = raw === null ? undefined : BaseResponse._fromJson(reader, raw, 'data');
    return new ResponseEntity(code, msg, data);
  }
}
