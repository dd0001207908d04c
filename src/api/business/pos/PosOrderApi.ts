import type { PosOrder, PosOrderDetail } from '@/model/business/pos/PosOrder';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { PosOrderDTO } from '@/pages/business/pos/dto/PosOrderDTO';
import { PosOrderDayQuery } from '@/pages/business/pos/dto/PosOrderQuery';
import { BusinessApi } from '@/api/BusinessApi';
import { seg } from '@/api/seg';

/** The cashier orders: the sale, its state while a payment is polled, and the day lists. */
export class PosOrderApi extends BusinessApi {
  /** A new sale: paid at once (bookkeeping) or waiting for the scanned payment code. */
  create(dto: PosOrderDTO): Promise<ResponseEntity<PosOrder>> {
    return this.http
      .doPost('/pos/order/create', PosOrderDTO.toJson(dto))
      .then((r) => ResponseEntity.fromJson(r.body, 'PosOrder'));
  }

  getPosOrder(orderId: string): Promise<ResponseEntity<PosOrder>> {
    return this.http
      .doGet(`/pos/order/${seg(orderId)}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'PosOrder'));
  }

  listByDay(query: PosOrderDayQuery): Promise<ResponseListEntity<PosOrder>> {
    return this.http
      .doGet('/pos/order/listByDay', PosOrderDayQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'PosOrder'));
  }

  getPosOrderDetail(orderId: string): Promise<ResponseListEntity<PosOrderDetail>> {
    return this.http
      .doGet(`/pos/order/detail/${seg(orderId)}`)
      .then((r) => ResponseListEntity.fromJson(r.body, 'PosOrderDetail'));
  }
}
