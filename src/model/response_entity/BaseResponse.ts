import { isJsonMap, type JsonMap, type JsonValue } from '../../utils/json';
import { DecodeError } from '../record';
import { Category } from '../business/erp/Category';
import { Goods } from '../business/erp/Goods';
import { AppInfo } from '../business/app/AppInfo';
import { AppVersion } from '../business/app/AppVersion';
import { AppDownloadChannel } from '../business/app/AppDownloadChannel';
import { MemberCardReport } from '../business/report/MemberCardReport';
import { MemberCard } from '../business/member/card/MemberCard';
import { MemberCardBill } from '../business/member/card/MemberCardBill';
import { MemberCardGoods } from '../business/member/card/MemberCardGoods';
import {
  MemberCardConsumeGoodsDetail,
  MemberCardRechargeGoodsDetail,
} from '../business/member/card/MemberCardGoodsDetail';
import { MemberCardRecharge, MemberCardRechargeGoods } from '../business/member/card/MemberCardRecharge';
import { PointsBill } from '../business/member/points/PointsBill';
import { PosOrder, PosOrderDetail } from '../business/pos/PosOrder';
import { Coupon, CouponSub, CouponVo } from '../business/coupon/Coupon';
import { CreateOrderResponse, PayInfo, ServiceStore } from '../business/store/ServiceStore';
import { ServiceBill } from '../business/store/ServiceBill';
import { ClerkVO } from '../passport/ClerkVO';
import { Group } from '../passport/Group';
import { Shop } from '../passport/Shop';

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
  SysNotice: undefined,
  Group: Group.fromJson,
  AppInfo: AppInfo.fromJson,
  AppVersion: AppVersion.fromJson,
  AppFeedback: undefined,
  BusinessOverview: undefined,
  MemberCardReport: MemberCardReport.fromJson,
  GoodsReport: undefined,
  ClerkVO: ClerkVO.fromJson,
  PointsBill: PointsBill.fromJson,
  AppDownloadChannel: AppDownloadChannel.fromJson,
  PosOrderDetail: PosOrderDetail.fromJson,
  MemberCardRechargeGoodsDetail: MemberCardRechargeGoodsDetail.fromJson,
  MemberCardConsumeGoodsDetail: MemberCardConsumeGoodsDetail.fromJson,
  PointsReport: undefined,
  PayByReport: undefined,
  ShopNotice: undefined,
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
