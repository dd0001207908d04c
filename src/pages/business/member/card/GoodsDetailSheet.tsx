import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import {
  billGoodsDetail,
  type BillGoodsDetail,
  type MemberCardBill,
} from '@/model/business/member/card/MemberCardBill';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { LinesSheet } from '@/widgets/LinesSheet';
import { MyMoneyText } from '@/widgets/MyMoneyText';
import { usePage } from '@/widgets/MyRouter';
import { MyColors } from '@/widgets/MyColors';
import { useRequestFlow } from '@/pages/flow';
import { ApiOptions } from '@/api/ApiOptions';

/** A goods line of either counted order; only top-up lines carry a price. */
export interface GoodsLine {
  id?: string;
  goodsName?: string;
  goodsPrice?: number;
  goodsAmount?: number;
}

/** The goods of a counted top-up or consumption, or of a cashier sale ('sale'). */
export type GoodsSheetKind = BillGoodsDetail | 'sale';

const TITLES: Record<GoodsSheetKind, string> = {
  recharge: '计次充值明细',
  consume: '计次消费明细',
  sale: '商品销售明细',
};

export interface GoodsDetailSheetProps {
  detail: GoodsSheetKind;
  lines: readonly GoodsLine[];
  createTime: string | undefined;
}

/** The goods behind a counted top-up, a counted consumption or a sale, in a bottom sheet. */
export function GoodsDetailSheet({ detail, lines, createTime }: GoodsDetailSheetProps) {
  const title = TITLES[detail];
  return (
    <LinesSheet
      title={title}
      leadingLabel="关闭明细"
      listLabel={title}
      lines={lines.map((line, i) => ({
        key: line.id ?? String(i),
        name: line.goodsName ?? '',
        below:
          detail !== 'consume' ? (
            <MyMoneyText value={line.goodsPrice ?? 0} prefix="￥" fontSize={13} />
          ) : null,
        trailing: <span style={{ color: MyColors.grey }}>{`x ${line.goodsAmount ?? 0}`}</span>,
      }))}
      // A sale's footer is its time alone; the card sheets label it as their rows do.
      footer={`${detail === 'sale' ? '' : '时间：'}${createTime ?? ''}`}
    />
  );
}

/**
 * Opens the goods behind a card bill of a counted top-up or consumption, loaded with the overlay;
 * any other bill has none. One load at a time, so a double tap opens one sheet.
 */
export function useBillGoodsSheet(): (bill: MemberCardBill) => void {
  const page = usePage();
  const run = useRequestFlow();
  return (bill: MemberCardBill) => {
    const detail = billGoodsDetail(bill.tradeType);
    if (!detail) return;
    const orderId = bill.orderId ?? '';
    run({
      send: () => {
        const api = new MemberCardApi(page, ApiOptions.LOADING);
        return detail === 'recharge'
          ? api.getRechargeGoodsDetail(orderId)
          : api.getConsumeGoodsDetail(orderId);
      },
      success: (answer) =>
        void showModalBottomSheet(
          <GoodsDetailSheet detail={detail} lines={answer.rows ?? []} createTime={bill.createTime} />,
          { label: TITLES[detail] },
        ),
    });
  };
}
