/*
 * Lists, reads, creates, changes, moves and removes clerks through the account endpoints. Forms
 * pass through their own `toJson` before they are sent, and answers come back as response
 * envelopes. The list, the single read and the creation decode clerk records; the other calls
 * carry only the outcome.
 */
import type { ClerkVO } from '@/model/passport/ClerkVO';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { ClerkDTO } from '@/pages/passport/dto/ClerkDTO';
import { ClerkMoveDTO } from '@/pages/passport/dto/ClerkMoveDTO';
import { ClerkQuery } from '@/pages/passport/form/ListQuery';
import { PassportApi } from '@/api/PassportApi';
import { seg } from '@/api/seg';

/** The group's clerks, each addressed by its `userId`. */
export class ClerkApi extends PassportApi {
  list(query: ClerkQuery): Promise<ResponseListEntity<ClerkVO>> {
    return this.http
      .doGet('/account/clerkList', ClerkQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'ClerkVO'));
  }

  get(userId: string): Promise<ResponseEntity<ClerkVO>> {
    return this.http
      .doGet(`/account/clerk/${seg(userId)}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'ClerkVO'));
  }

  /** The code goes by SMS to the new clerk's mobile; the typed password stays on the phone. */
  sendClerkSmsCode(form: ClerkDTO): Promise<ResponseEntity> {
    // `password` has to stand after the spread to override the typed one. The spread makes a copy,
    // so the caller's form keeps its password for `createClerk`.
    return this.http
      .doPost('/account/sendClerkSmsCode', ClerkDTO.toJson({ ...form, password: undefined }))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  createClerk(form: ClerkDTO): Promise<ResponseEntity<ClerkVO>> {
    return this.http
      .doPost('/account/createClerk', ClerkDTO.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body, 'ClerkVO'));
  }

  /**
   * The path names no clerk, so the form itself has to say which one is changed.
   */
  update(form: ClerkDTO): Promise<ResponseEntity> {
    return this.http
      .doPut('/account/clerk', ClerkDTO.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  moveClerk(form: ClerkMoveDTO): Promise<ResponseEntity> {
    return this.http
      .doPost('/account/moveClerk', ClerkMoveDTO.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  /**
   * `seg` keeps the id within one path segment, so a slash in it cannot address another path.
   */
  removeClerk(userId: string): Promise<ResponseEntity> {
    return this.http
      .doDelete(`/account/removeClerk/${seg(userId)}`)
      .then((r) => ResponseEntity.fromJson(r.body));
  }
}
