/*
 * Lists service bills page by page: the query is turned into request parameters by its own
 * `toJson`, and the rows are decoded as `ServiceBill` records.
 */
import type { ServiceBill } from '@/model/business/store/ServiceBill';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { ServiceBillQuery } from '@/pages/business/service/dto/ServiceBillQuery';
import { BusinessApi } from '@/api/BusinessApi';

/** The bills of the services the group bought. */
export class ServiceBillApi extends BusinessApi {
  list(query: ServiceBillQuery): Promise<ResponseListEntity<ServiceBill>> {
    return this.http
      .doGet('/service/bill/list', ServiceBillQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'ServiceBill'));
  }
}
