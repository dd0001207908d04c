import { isJsonMap, type JsonMap, type JsonValue } from '@/utils/json';
import { DecodeError } from '@/model/record';
import { Category } from '@/model/business/erp/Category';
import { Goods } from '@/model/business/erp/Goods';
import { AppInfo } from '@/model/business/app/AppInfo';
import { AppVersion } from '@/model/business/app/AppVersion';
import { AppDownloadChannel } from '@/model/business/app/AppDownloadChannel';
import { AppFeedback } from '@/model/business/app/AppFeedback';
import { ShopNotice } from '@/model/business/notice/ShopNotice';
import { SysNotice } from '@/model/business/notice/SysNotice';
import { BusinessOverview } from '@/model/business/report/BusinessOverview';
import { GoodsReport } from '@/model/business/report/GoodsReport';
import { MemberCardReport } from '@/model/business/report/MemberCardReport';
import { PayByReport } from '@/model/business/report/PayByReport';
import { PointsReport } from '@/model/business/report/PointsReport';
import { MemberCard } from '@/model/business/member/card/MemberCard';
import { MemberCardBill } from '@/model/business/member/card/MemberCardBill';
import { MemberCardGoods } from '@/model/business/member/card/MemberCardGoods';
import {
  MemberCardConsumeGoodsDetail,
  MemberCardRechargeGoodsDetail,
} from '@/model/business/member/card/MemberCardGoodsDetail';
import { MemberCardRecharge, MemberCardRechargeGoods } from '@/model/business/member/card/MemberCardRecharge';
import { PointsBill } from '@/model/business/member/points/PointsBill';
import { PosOrder, PosOrderDetail } from '@/model/business/pos/PosOrder';
import { Coupon, CouponSub, CouponVo } from '@/model/business/coupon/Coupon';
import { CreateOrderResponse, PayInfo, ServiceStore } from '@/model/business/store/ServiceStore';
import { ServiceBill } from '@/model/business/store/ServiceBill';
import { ClerkVO } from '@/model/passport/ClerkVO';
import { Group } from '@/model/passport/Group';
import { Shop } from '@/model/passport/Shop';

type Reader<T> = (json: JsonMap, path?: string) => T;

/**
 * The record types that answers carry, in look-up order, each with its reader.
 * `undefined` marks a record the app does not read yet: fill it in when the record is built
 * (decoding with such a name throws, so a page cannot silently get an envelope without data).
 */
const readers = {
  Shop: Shop.fromJson,
  MemberCard: MemberCard.fromJson,
  MemberCardRecharge: MemberCardRecharge.fromJson,
  Goods: Goods.fromJson,
  Category: Category.fromJson,
  PosOrder: PosOrder.fromJson,
  MemberCardRechargeGoods: MemberCardRechargeGoods.fromJson,
  MemberCardGoods: MemberCardGoods.fromJson,
  Coupon: Coupon.fromJson,
  CouponSub: CouponSub.fromJson,
  CouponVo: CouponVo.fromJson,
  ServiceStore: ServiceStore.fromJson,
  CreateOrderResponse: CreateOrderResponse.fromJson,
  PayInfo: PayInfo.fromJson,
  ServiceBill: ServiceBill.fromJson,
  MemberCardBill: MemberCardBill.fromJson,
  SysNotice: SysNotice.fromJson,
  Group: Group.fromJson,
  AppInfo: AppInfo.fromJson,
  AppVersion: AppVersion.fromJson,
  AppFeedback: AppFeedback.fromJson,
  BusinessOverview: BusinessOverview.fromJson,
  MemberCardReport: MemberCardReport.fromJson,
  GoodsReport: GoodsReport.fromJson,
  ClerkVO: ClerkVO.fromJson,
  PointsBill: PointsBill.fromJson,
  AppDownloadChannel: AppDownloadChannel.fromJson,
  PosOrderDetail: PosOrderDetail.fromJson,
  MemberCardRechargeGoodsDetail: MemberCardRechargeGoodsDetail.fromJson,
  MemberCardConsumeGoodsDetail: MemberCardConsumeGoodsDetail.fromJson,
  PointsReport: PointsReport.fromJson,
  PayByReport: PayByReport.fromJson,
  ShopNotice: ShopNotice.fromJson,
} as const satisfies Record<string, Reader<unknown> | undefined>;

export type RecordTypeName = keyof typeof readers;

/** The record an envelope of that type name carries (never for a name without a reader). */
export type RecordType<N extends RecordTypeName> = (typeof readers)[N] extends Reader<infer T> ? T : never;

/** A reader of an envelope's payload: a JSON object in, a record out (or a DecodeError). */
export type PayloadReader<T> = (json: JsonMap, path: string) => T;

/** The reader of a record-type name; a name whose record is not built yet is a fault of the caller. */
export function readerOf<N extends RecordTypeName>(name: N): PayloadReader<RecordType<N>> {
  const reader: Reader<unknown> | undefined = Object.hasOwn(readers, name) ? readers[name] : undefined;
  if (reader === undefined) throw new Error(`no reader for the record type ${String(name)} yet`);
  return reader as PayloadReader<RecordType<N>>;
}

export abstract class BaseResponse {
  /** The 33 record-type names in look-up order. */
  static readonly recordTypeNames = Object.keys(readers) as readonly RecordTypeName[];

  /** The record read from a JSON value by `reader`; nothing without a reader (an untyped envelope). */
  static _fromJson<T>(reader: PayloadReader<T> | undefined, value: JsonValue, path: string): T | undefined {
    if (reader === undefined) return undefined;
    if (!isJsonMap(value)) throw new DecodeError(path, 'an object', value);
    return reader(value, path);
  }
}

export function readBody(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new DecodeError('body', 'an object', body);
  return body;
}

export function readCode(body: JsonMap): number | undefined {
  return optional(body, 'code', 'an integer', (v) => Number.isInteger(v)) as number | undefined;
}

export function readMsg(body: JsonMap): string | undefined {
  return optional(body, 'msg', 'a text', (v) => typeof v === 'string') as string | undefined;
}

export function readTotal(body: JsonMap): number | undefined {
  return optional(body, 'total', 'an integer', (v) => Number.isInteger(v)) as number | undefined;
}

function optional(
  body: JsonMap,
  key: string,
  expected: string,
  test: (v: JsonValue) => boolean,
): JsonValue | undefined {
  const value = Object.hasOwn(body, key) ? body[key] : null;
  if (value === null) return undefined;
  if (!test(value)) throw new DecodeError(key, expected, value);
  return value;
}
