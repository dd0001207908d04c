import { Group } from '@/model/passport/Group';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { PassportApi } from '@/api/PassportApi';

/** The signed-in account's group and its settings. */
export class GroupApi extends PassportApi {
  get(): Promise<ResponseEntity<Group>> {
    return this.http.doGet('/account/group').then((r) => ResponseEntity.fromJson(r.body, 'Group'));
  }

  /** The whole record goes back, every key in order. */
  update(group: Group): Promise<ResponseEntity> {
    return this.http
      .doPut('/account/editGroup', Group.toJson(group))
      .then((r) => ResponseEntity.fromJson(r.body));
  }
}
