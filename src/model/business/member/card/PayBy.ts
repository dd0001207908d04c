/** The payment-method codes carried in every `payBy` field. */
export const PayBy = {
  OTHER: 0,
  WX_PAY: 1,
  ALI_PAY: 2,
  MEMBER_CARD: 3,
  BANK_CARD: 4,
  CASH: 5,
  DEBT: 6,
  COUNT_CARD: 7,
  SCAN_PAY: 8,
  WX_BOOKING: 9,
  ALI_BOOKING: 10,
} as const;

/** The method a scanned payment code is sent with; never without the code. */
export const SCAN_PAY_BY = PayBy.WX_PAY;

const texts: Readonly<Record<number, string>> = {
  [PayBy.OTHER]: '其他',
  [PayBy.WX_PAY]: '微信支付',
  [PayBy.ALI_PAY]: '支付宝',
  [PayBy.MEMBER_CARD]: '会员卡',
  [PayBy.BANK_CARD]: '银行卡',
  [PayBy.CASH]: '现金',
  [PayBy.DEBT]: '欠款',
  [PayBy.COUNT_CARD]: '计次卡',
  [PayBy.SCAN_PAY]: '扫码支付',
  [PayBy.WX_BOOKING]: '微信记账',
  [PayBy.ALI_BOOKING]: '支付宝记账',
};

/** The text of a payment method; an unknown code, or none, gives the empty text. */
export function payByText(code: number | null | undefined): string {
  return code === null || code === undefined ? '' : (texts[code] ?? '');
}
