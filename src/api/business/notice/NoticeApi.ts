import { NoReadNum } from '@/model/business/notice/NoReadNum';
import type { ShopNotice } from '@/model/business/notice/ShopNotice';
import type { SysNotice } from '@/model/business/notice/SysNotice';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { BusinessApi } from '@/api/BusinessApi';
import { seg } from '@/api/seg';

/** One page of shop messages, newest first. */
export interface ShopNoticeQuery {
  pageNum: number;
  pageSize: number;
  orderByColumn: 'create_time';
  isAsc: 'desc';
}

/** One page of published platform announcements (`status` 0), in their own order. */
export interface SysNoticeQuery {
  pageNum: number;
  pageSize: number;
  status: 0;
  orderByColumn: 'orderNum';
  isAsc: 'desc';
}

export class NoticeApi extends BusinessApi {
  shopNoticeList(query: ShopNoticeQuery): Promise<ResponseListEntity<ShopNotice>> {
    return this.http
      .doGet('/shop/notice/list', { ...query })
      .then((r) => ResponseListEntity.fromJson(r.body, 'ShopNotice'));
  }

  /** Reading a message's detail is what marks it read on the back end. */
  getShopNotice(id: string): Promise<ResponseEntity<ShopNotice>> {
    return this.http
      .doGet(`/shop/notice/${seg(id)}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'ShopNotice'));
  }

  /** With code 200, `data.noReadNum` is the number of unread shop messages. */
  getNoReadNum(): Promise<ResponseEntity<NoReadNum>> {
    return this.http
      .doGet('/shop/notice/getNoReadNum')
      .then((r) => ResponseEntity.withReader(r.body, NoReadNum.fromJson));
  }

  get(noticeId: string): Promise<ResponseEntity<SysNotice>> {
    return this.http
      .doGet(`/system/notice/${seg(noticeId)}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'SysNotice'));
  }

  list(query: SysNoticeQuery): Promise<ResponseListEntity<SysNotice>> {
    return this.http
      .doGet('/system/notice/list', { ...query })
      .then((r) => ResponseListEntity.fromJson(r.body, 'SysNotice'));
  }
}
