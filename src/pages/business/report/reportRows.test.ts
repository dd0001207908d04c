/*
 * Checks the functions that turn report answers into display rows, without rendering anything.
 * Inputs are wrapped as known or unknown figures, and whole lists of labels and values are
 * compared, so order, units and indentation are covered too. The payment census is the exception:
 * it takes the bare report and has no unknown state.
 */
import { describe, expect, it } from 'vitest';
import {
  censusRows,
  couponRows,
  goodsRows,
  memberCardRows,
  overviewRows,
  pointsRows,
  UNKNOWN,
  type Figures,
} from './reportRows';

/**
 * A known undefined report means a success without data and gives zeros, whereas UNKNOWN gives
 * dashes.
 */
const known = <T>(report: T | undefined): Figures<T> => ({ known: true, report });
/**
 * Labels are compared untrimmed, so the leading spaces of the indented rows count.
 */
const texts = (rows: { label: string; value: string }[]) => rows.map((r) => [r.label, r.value]);

describe('overview rows', () => {
  it('label every figure, money in yuan with two decimals, counts with their units', () => {
    // Each figure has a different value, so a field mapped to the wrong row shows up. Amounts are
    // divided by 100: 123456 becomes 1234.56 元, while counts such as 4 stay whole.
    const rows = overviewRows(
      known({
        totalAmount: 123456,
        saleAmount: 100000,
        rechargeAmount: 20000,
        rechargeGoodsAmount: 3456,
        consumeAmount: 5,
        rechargeGoodsNum: 4,
        consumeGoodsAmount: 3,
        memberQuantity: 2,
      }),
    );
    expect(texts(rows)).toEqual([
      ['收入合计', '1234.56 元'],
      ['   └ 销售金额（含收款）', '1000.00 元'],
      ['   └ 充值金额', '200.00 元'],
      ['   └ 计次充值金额', '34.56 元'],
      ['划卡金额', '0.05 元'],
      ['计次充值', '4 次'],
      ['计次消费', '3 次'],
      ['会员新增', '2 个'],
    ]);
  });

  // The negative case checks that the sign survives for amounts below one yuan: -50 becomes -0.50
  // 元.
  it.each([
    [
      'a success without data',
      known(undefined),
      ['0.00 元', '0.00 元', '0.00 元', '0.00 元', '0.00 元', '0 次', '0 次', '0 个'],
    ],
    [
      'a negative total',
      known({ totalAmount: -50 }),
      ['-0.50 元', '0.00 元', '0.00 元', '0.00 元', '0.00 元', '0 次', '0 次', '0 个'],
    ],
    ['no answer yet or a failure', UNKNOWN, Array(8).fill('--')],
  ] as const)('%s', (_case, figures, values) => {
    expect(overviewRows(figures).map((r) => r.value)).toEqual(values);
  });
});

describe('member-card, goods and coupon rows', () => {
  // The goods count is text and is shown as sent, so an empty string leaves ' 个' with nothing
  // before the unit, while a missing count in the same report becomes 0.
  it.each([
    [
      'member cards',
      memberCardRows(known({ cardQuantity: '35', cardBalance: 990, cardGoodsBalance: 12, cardPoints: 800 })),
      [
        ['会员卡总数', '35 个'],
        ['储值总余额', '9.90 元'],
        ['计次总余额', '12 次'],
        ['积分总余额', '800 分'],
      ],
    ],
    [
      'member cards without figures',
      memberCardRows(known({ cardBalance: 5 })),
      [
        ['会员卡总数', '0 个'],
        ['储值总余额', '0.05 元'],
        ['计次总余额', '0 次'],
        ['积分总余额', '0 分'],
      ],
    ],
    [
      'goods, the count of goods read as sent',
      goodsRows(known({ totalSales: 17, goodsNum: '12', categoryNum: 3 })),
      [
        ['总销量', '17 个'],
        ['商品总数', '12 个'],
        ['分类总数', '3 个'],
      ],
    ],
    [
      'goods with an empty and a missing count',
      goodsRows(known({ goodsNum: '' })),
      [
        ['总销量', '0 个'],
        ['商品总数', ' 个'],
        ['分类总数', '0 个'],
      ],
    ],
    [
      'coupons',
      couponRows(known({ consumeNum: 3, releaseNum: 10, saveAmount: 4150 })),
      [
        ['核销数量', '3 张'],
        ['发放数量', '10 张'],
        ['优惠金额', '41.50 元'],
      ],
    ],
    [
      'coupons answered without figures',
      couponRows(known(undefined)),
      [
        ['核销数量', '0 张'],
        ['发放数量', '0 张'],
        ['优惠金额', '0.00 元'],
      ],
    ],
    [
      'coupons not answered',
      couponRows(UNKNOWN),
      [
        ['核销数量', '--'],
        ['发放数量', '--'],
        ['优惠金额', '--'],
      ],
    ],
    [
      'goods not answered',
      goodsRows(UNKNOWN),
      [
        ['总销量', '--'],
        ['商品总数', '--'],
        ['分类总数', '--'],
      ],
    ],
  ])('%s', (_case, rows, want) => {
    expect(texts(rows)).toEqual(want);
  });
});

describe('points rows', () => {
  // Fields left out of a known report count as 0 分. Written-off points carry a leading minus sign
  // and a space, which stay even for zero, as in '- 0 分'; an unknown figure is plain dashes
  // without a sign.
  it.each([
    [
      known({
        totalPoints: 120,
        rechargePoints: 100,
        salPoints: 20,
        giftConsumePoints: 30,
        totalConsumePoints: 30,
      }),
      ['120 分', '100 分', '0 分', '0 分', '20 分', '- 30 分', '- 30 分', '- 0 分'],
    ],
    [known(undefined), ['0 分', '0 分', '0 分', '0 分', '0 分', '- 0 分', '- 0 分', '- 0 分']],
    [UNKNOWN, Array(8).fill('--')],
  ])('%j', (figures, values) => {
    const rows = pointsRows(figures);
    // Labels are checked for each case, so the rows and their order stay the same whether or not
    // the figures are known.
    expect(rows.map((r) => r.label)).toEqual([
      '积分合计',
      '   └ 充值',
      '   └ 计次充值',
      '   └ 快速收款',
      '   └ 商品销售',
      '核销积分合计',
      '   └ 积分兑好礼',
      '   └ 积分兑现金',
    ]);
    expect(rows.map((r) => r.value)).toEqual(values);
  });
});

describe('payment census', () => {
  // The first report also holds bank card figures, 9900 over 9 payments, yet no row is expected
  // for them. The other five methods appear in a fixed order, and 2300 over 2 payments reads as
  // 23.00 元 and 2 笔. An undefined report keeps the same five rows at zero.
  it.each([
    [
      {
        totalWxPay: 500,
        totalWxPayNum: 1,
        totalWxBooking: 1000,
        totalWxBookingNum: 2,
        totalAliBooking: 3000,
        totalAliBookingNum: 1,
        totalCash: 2300,
        totalCashNum: 2,
        totalAliPay: 6000,
        totalAliPayNum: 1,
        totalBankCard: 9900,
        totalBankCardNum: 9,
      },
      [
        ['微信支付', '笔数：1 笔', '5.00 元'],
        ['微信记账', '笔数：2 笔', '10.00 元'],
        ['支付宝记账', '笔数：1 笔', '30.00 元'],
        ['现金记账', '笔数：2 笔', '23.00 元'],
        ['支付宝支付', '笔数：1 笔', '60.00 元'],
      ],
    ],
    [
      undefined,
      ['微信支付', '微信记账', '支付宝记账', '现金记账', '支付宝支付'].map((n) => [
        n,
        '笔数：0 笔',
        '0.00 元',
      ]),
    ],
  ])('%j', (report, want) => {
    // Name, count and amount are compared together, so a count paired with another method's amount
    // would fail.
    expect(censusRows(report).map((r) => [r.name, r.count, r.amount])).toEqual(want);
  });
});
