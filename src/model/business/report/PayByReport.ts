import { int, record, type RecordOf } from '@/model/record';

/** The payments of one period by payment method: an amount (fen) and a count for each. */
export const PayByReportFields = {
  totalCash: int,
  totalCashNum: int,
  totalWxBooking: int,
  totalWxBookingNum: int,
  totalAliBooking: int,
  totalAliBookingNum: int,
  totalBankCard: int,
  totalBankCardNum: int,
  totalWxPay: int,
  totalWxPayNum: int,
  totalAliPay: int,
  totalAliPayNum: int,
} as const;
export type PayByReport = RecordOf<typeof PayByReportFields>;
export const PayByReport = record('PayByReport', PayByReportFields);
