import { int, record, str, type RecordOf } from '@/model/record';

/** A service bill: one paid purchase of the group. */
export const ServiceBillFields = {
  id: str,
  groupId: str,
  shopId: str,
  userId: str,
  /** the order that was paid */
  orderId: str,
  serviceId: str,
  serviceName: str,
  serviceCode: str,
  serviceTerm: int,
  /** paid, in fen */
  amount: int,
  payBy: int,
  previousExpireDate: str,
  lastExpireDate: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type ServiceBill = RecordOf<typeof ServiceBillFields>;
export const ServiceBill = record('ServiceBill', ServiceBillFields);
