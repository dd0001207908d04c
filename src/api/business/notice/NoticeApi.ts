import { BusinessApi } from '../../BusinessApi';

export class NoticeApi extends BusinessApi {
  /** Raw answer; with code 200 its body's `data.noReadNum` is the number of unread shop messages. */
  getNoReadNum() {
    return this.http.doGet('/shop/notice/getNoReadNum');
  }
}
