// The rows of the report tabs as texts, apart from their layout, so every figure's wording is in
// one place. `undefined` figures mean none are known (not loaded yet, or the load failed): the
// rows then show "--", never zeros that nobody counted.
import type { CouponReport } from '@/model/business/report/CouponReport';
import type { BusinessOverview } from '@/model/business/report/BusinessOverview';
import type { GoodsReport } from '@/model/business/report/GoodsReport';
import type { MemberCardReport } from '@/model/business/report/MemberCardReport';
import type { PayByReport } from '@/model/business/report/PayByReport';
import type { PointsReport } from '@/model/business/report/PointsReport';
import type { ReportPeriod } from '@/model/business/report/ReportPeriod';
import { Util } from '@/utils/Util';

/**
 * Keyed by the whole ReportPeriod union, so a period added to that type does not compile until it
 * has a label here.
 */
export const PERIOD_LABELS: Record<ReportPeriod, string> = {
  today: '今日',
  yesterday: '昨日',
  currentWeek: '本周',
  currentMonth: '本月',
};

export const NOT_KNOWN = '--';

/** What a report tab knows: nothing yet, or the answer of a successful load (whose data may be absent). */
export type Figures<T> = { known: false } | { known: true; report: T | undefined };

/**
 * Typed with never, which fits every T, so this one constant serves every report without a cast.
 */
export const UNKNOWN: Figures<never> = { known: false };

export interface ReportRow {
  label: string;
  value: string;
}

/**
 * Amounts come in fen. A missing amount counts as 0, so a loaded report without the field reads as
 * zero yuan and not as "--".
 */
const money = (fen: number | undefined) => `${Util.fenToYuan(fen ?? 0)} 元`;
const count = (unit: string) => (n: number | string | undefined) => `${n ?? 0} ${unit}`;

type Format<T> = (report: T) => string;

/**
 * Keeps the order of `rows`. Unknown figures give "--" without calling any formatter. Known
 * figures without data are formatted from an empty object, so each field reads as undefined and
 * falls back to 0. The cast hides this from the compiler, so a formatter must cope with missing
 * fields.
 */
function rowsOf<T>(figures: Figures<T>, rows: readonly [string, Format<T>][]): ReportRow[] {
  return rows.map(([label, format]) => ({
    label,
    value: figures.known ? format(figures.report ?? ({} as T)) : NOT_KNOWN,
  }));
}

/**
 * Part of the label text itself, so a layout that collapses leading spaces loses the indent under
 * the total.
 */
export const SUB = '   └ ';

/**
 * `consumeGoodsAmount` is worded as a number of times, unlike the other amounts here, so it must
 * not go through `money`.
 */
export const overviewRows = (f: Figures<BusinessOverview>) =>
  rowsOf(f, [
    ['收入合计', (r) => money(r.totalAmount)],
    [`${SUB}销售金额（含收款）`, (r) => money(r.saleAmount)],
    [`${SUB}充值金额`, (r) => money(r.rechargeAmount)],
    [`${SUB}计次充值金额`, (r) => money(r.rechargeGoodsAmount)],
    ['划卡金额', (r) => money(r.consumeAmount)],
    ['计次充值', (r) => count('次')(r.rechargeGoodsNum)],
    ['计次消费', (r) => count('次')(r.consumeGoodsAmount)],
    ['会员新增', (r) => count('个')(r.memberQuantity)],
  ]);

export const memberCardRows = (f: Figures<MemberCardReport>) =>
  rowsOf(f, [
    ['会员卡总数', (r) => count('个')(r.cardQuantity)],
    ['储值总余额', (r) => money(r.cardBalance)],
    ['计次总余额', (r) => count('次')(r.cardGoodsBalance)],
    ['积分总余额', (r) => count('分')(r.cardPoints)],
  ]);

export const goodsRows = (f: Figures<GoodsReport>) =>
  rowsOf(f, [
    ['总销量', (r) => count('个')(r.totalSales)],
    ['商品总数', (r) => count('个')(r.goodsNum)],
    ['分类总数', (r) => count('个')(r.categoryNum)],
  ]);

export const couponRows = (f: Figures<CouponReport>) =>
  rowsOf(f, [
    ['核销数量', (r) => count('张')(r.consumeNum)],
    ['发放数量', (r) => count('张')(r.releaseNum)],
    ['优惠金额', (r) => money(r.saveAmount)],
  ]);

const points = count('分');
/**
 * The minus is only text in front of the number, so 30 points read "- 30 分" and an absent figure
 * "- 0 分".
 */
const writeOff = (n: number | undefined) => `- ${points(n)}`;

/**
 * Both totals are read from the report, not summed from the rows under them.
 */
export const pointsRows = (f: Figures<PointsReport>) =>
  rowsOf(f, [
    ['积分合计', (r) => points(r.totalPoints)],
    [`${SUB}充值`, (r) => points(r.rechargePoints)],
    [`${SUB}计次充值`, (r) => points(r.rechargeGoodsPoints)],
    [`${SUB}快速收款`, (r) => points(r.payPoints)],
    [`${SUB}商品销售`, (r) => points(r.salPoints)],
    ['核销积分合计', (r) => writeOff(r.totalConsumePoints)],
    [`${SUB}积分兑好礼`, (r) => writeOff(r.giftConsumePoints)],
    [`${SUB}积分兑现金`, (r) => writeOff(r.cashConsumePoints)],
  ]);

export interface CensusRow {
  name: string;
  count: string;
  amount: string;
}

// The sheet's rows by payment method; the bank-card pair is not shown.
const CENSUS: readonly [string, keyof PayByReport, keyof PayByReport][] = [
  ['微信支付', 'totalWxPayNum', 'totalWxPay'],
  ['微信记账', 'totalWxBookingNum', 'totalWxBooking'],
  ['支付宝记账', 'totalAliBookingNum', 'totalAliBooking'],
  ['现金记账', 'totalCashNum', 'totalCash'],
  ['支付宝支付', 'totalAliPayNum', 'totalAliPay'],
];

/**
 * Takes the report itself and not Figures, so an absent report gives every payment method with 0 笔
 * and a zero amount. A caller that wants to show "not known" has to decide that before calling.
 */
export const censusRows = (report: PayByReport | undefined): CensusRow[] =>
  CENSUS.map(([name, n, amount]) => ({
    name,
    count: `笔数：${report?.[n] ?? 0} 笔`,
    amount: money(report?.[amount]),
  }));
