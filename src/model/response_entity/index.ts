export { BaseResponse, type RecordTypeName, type RecordType } from './BaseResponse';
export { ResponseEntity } from './ResponseEntity';
export { ResponseListEntity } from './ResponseListEntity';
