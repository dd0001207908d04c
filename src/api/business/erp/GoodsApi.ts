import { Goods } from '@/model/business/erp/Goods';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { GoodsQuery } from '@/pages/business/erp/dto/GoodsQuery';
import { GoodsForm } from '@/pages/business/erp/form/GoodsForm';
import { BusinessApi } from '@/api/BusinessApi';
import { seg } from '@/api/seg';

export class GoodsApi extends BusinessApi {
  /** The pickers ask for the whole catalogue at once (thousands of goods): read in slices. */
  list(query: GoodsQuery): Promise<ResponseListEntity<Goods>> {
    return this.http
      .doGet('/erp/goods/list', GoodsQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJsonInSlices(r.body, 'Goods'));
  }

  /** The goods of a barcode: the whole record with nothing but `goodsCode` as the query. */
  listByCode(goodsCode: string): Promise<ResponseListEntity<Goods>> {
    return this.http
      .doGet('/erp/goods/list', Goods.toJson({ goodsCode }))
      .then((r) => ResponseListEntity.fromJson(r.body, 'Goods'));
  }

  add(form: GoodsForm): Promise<ResponseEntity<Goods>> {
    return this.http
      .doPost('/erp/goods', GoodsForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body, 'Goods'));
  }

  update(form: GoodsForm): Promise<ResponseEntity> {
    return this.http.doPut('/erp/goods', GoodsForm.toJson(form)).then((r) => ResponseEntity.fromJson(r.body));
  }

  /** One id, or several joined by ","; the commas travel as they are. */
  delete(ids: string): Promise<ResponseEntity> {
    const path = ids.split(',').map(seg).join(',');
    return this.http.doDelete(`/erp/goods/${path}`).then((r) => ResponseEntity.fromJson(r.body));
  }

  get(id: string): Promise<ResponseEntity<Goods>> {
    return this.http.doGet(`/erp/goods/${seg(id)}`).then((r) => ResponseEntity.fromJson(r.body, 'Goods'));
  }
}
