import { int, record, str, type RecordOf } from '@/model/record';

/** The login answer: code 200 means signed in; no envelope around it. */
export const LoginResponseFields = { code: int, msg: str, token: str } as const;
export type LoginResponse = RecordOf<typeof LoginResponseFields>;
export const LoginResponse = record('LoginResponse', LoginResponseFields);
