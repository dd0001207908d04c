import { NoReadNum } from '../../../model/business/notice/NoReadNum';
import { ResponseEntity } from '../../../model/response_entity/ResponseEntity';
import { BusinessApi } from '../../BusinessApi';

export class NoticeApi extends BusinessApi {
  /** With code 200, `data.noReadNum` is the number of unread shop messages. */
  getNoReadNum(): Promise<ResponseEntity<NoReadNum>> {
    return this.http
      .doGet('/shop/notice/getNoReadNum')
      .then((r) => ResponseEntity.withReader(r.body, NoReadNum.fromJson));
  }
}
