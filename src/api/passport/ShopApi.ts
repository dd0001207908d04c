/*
 * Lists, reads, creates and edits shops through the account endpoints. Queries and forms are
 * serialised by their own `toJson`, and bodies are decoded into envelopes.
 */
import type { Shop } from '@/model/passport/Shop';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { AddShopForm } from '@/pages/passport/form/AddShopForm';
import { EditShopForm } from '@/pages/passport/form/EditShopForm';
import { ShopQuery } from '@/pages/passport/form/ListQuery';
import { PassportApi } from '@/api/PassportApi';
import { seg } from '@/api/seg';

/** The group's shops. */
export class ShopApi extends PassportApi {
  list(query: ShopQuery): Promise<ResponseListEntity<Shop>> {
    return this.http
      .doGet('/account/shopList', ShopQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'Shop'));
  }

  get(id: string): Promise<ResponseEntity<Shop>> {
    return this.http.doGet(`/account/shop/${seg(id)}`).then((r) => ResponseEntity.fromJson(r.body, 'Shop'));
  }

  /**
   * The answer carries the created shop as a record, so its data can be used without a second
   * read.
   */
  addShop(form: AddShopForm): Promise<ResponseEntity<Shop>> {
    return this.http
      .doPost('/account/createShop', AddShopForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body, 'Shop'));
  }

  /**
   * Unlike `addShop`, the answer is decoded without a record type; call `get` to read the shop as
   * it stands after the change.
   */
  update(form: EditShopForm): Promise<ResponseEntity> {
    return this.http
      .doPut('/account/editShop', EditShopForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }
}
