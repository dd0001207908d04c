import { int, obj, record, str, type RecordOf } from '@/model/record';

/** A service on sale in the service market. Price in fen. */
export const ServiceStoreFields = {
  id: str,
  serviceName: str,
  serviceCode: str,
  servicePrice: int,
  /** the length of the period, in `serviceUnit` */
  serviceTerm: int,
  serviceUnit: str,
  /** one line under the name */
  tip: str,
  /** server HTML: shown only through the sanitiser */
  description: str,
  /** the market's sort key, highest first */
  orderBy: int,
  isSale: int,
  isDelete: int,
  groupId: str,
  shopId: str,
  userId: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type ServiceStore = RecordOf<typeof ServiceStoreFields>;
export const ServiceStore = record('ServiceStore', ServiceStoreFields);

/** The WeChat Pay parameters the back end signed for one order; all texts. */
export const PayInfoFields = {
  timeStamp: str,
  packageValue: str,
  paySign: str,
  appId: str,
  partnerId: str,
  prepayId: str,
  nonceStr: str,
} as const;
export type PayInfo = RecordOf<typeof PayInfoFields>;
export const PayInfo = record('PayInfo', PayInfoFields);

/** The answer to an order: the service ordered and how to pay for it. */
export const CreateOrderResponseFields = {
  serviceStore: obj(ServiceStore),
  payInfo: obj(PayInfo),
} as const;
export type CreateOrderResponse = RecordOf<typeof CreateOrderResponseFields>;
export const CreateOrderResponse = record('CreateOrderResponse', CreateOrderResponseFields);
