/**
 * The coupon report of a period. The app reads nothing of it: its envelope keeps only `code`
 * and `msg`, whatever the answer carries.
 */
export type CouponReport = Record<string, never>;
