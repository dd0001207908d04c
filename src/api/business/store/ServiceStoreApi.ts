import type { CreateOrderResponse, ServiceStore } from '@/model/business/store/ServiceStore';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { ServiceStoreQuery } from '@/pages/business/store/dto/ServiceStoreQuery';
import { BusinessApi } from '@/api/BusinessApi';
import { seg } from '@/api/seg';

/** The services on sale, one of them, and an order of one. */
export class ServiceStoreApi extends BusinessApi {
  list(query: ServiceStoreQuery): Promise<ResponseListEntity<ServiceStore>> {
    return this.http
      .doGet('/service/store/list', ServiceStoreQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'ServiceStore'));
  }

  getInfo(id: string): Promise<ResponseEntity<ServiceStore>> {
    return this.http
      .doGet(`/service/store/${seg(id)}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'ServiceStore'));
  }

  /** Orders one service; the answer carries the WeChat Pay parameters of the order. */
  create(id: string): Promise<ResponseEntity<CreateOrderResponse>> {
    return this.http
      .doPost('/service/store/createOrder', { id })
      .then((r) => ResponseEntity.fromJson(r.body, 'CreateOrderResponse'));
  }
}
