/*
 * Sells counted goods from the shared cart onto a member card. The lines live in the cart; the
 * page itself holds only the remark and a reset counter. topUp turns a payment (payBy, payCode)
 * into one request plus the callbacks that check it, send it and describe it, and the bottom
 * button and the foot of the form are both given that same function. Once paid, the cart, the
 * remark and the chosen method are reset together, so the next sale starts empty.
 */
import { useRef, useState } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import type { Goods } from '@/model/business/erp/Goods';
import { cartTotals, useCart } from '@/provider/CartProvider';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { UIUtil } from '@/utils/UIUtil';
import { Util } from '@/utils/Util';
import { ValidateError, type ValidateResult } from '@/utils/ValidateResult';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyBlockButton } from '@/widgets/MyBlockButton';
import { MyColors } from '@/widgets/MyColors';
import { MyMoneyText } from '@/widgets/MyMoneyText';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { w } from '@/widgets/units';
import { Pages, type MemberCardPageProps } from '@/pages/registry';
import { cartLinesOf, PaymentKinds } from '@/pages/business/appPayments';
import { CartButton, CartSheet } from '@/pages/business/pos/CartPage';
import { useChargedCard } from './chargePage';
import styles from './chargePages.module.css';
import { RechargeGoodsForm } from './form/RechargeGoodsForm';
import { cardBaseline, cardChanged, cardSubject, countsByGoods, rechargeGoodsFinder } from './cardWrites';
import type { Payment } from '@/pages/business/orderPayment';
import { TopUpFoot, useTopUpPayment, type TopUpFlow } from './topUpPayment';

/** A cart line that cannot be priced: without a sale price or a count its total is unknown. */
function unpriced(lines: readonly Goods[]): Goods | undefined {
  // isSafeInteger is false for undefined, null, NaN and fractions, so a price of 0 passes while a
  // missing one is caught. The result is the first such line, or undefined when there is none or
  // the cart is empty.
  return lines.find((l) => !Number.isSafeInteger(l.salePrice) || !Number.isSafeInteger(l.goodsAmount));
}

/** Counted goods sold onto a card from the shared cart, paid like a money top-up. */
export default function MemberCardRechargeGoodsPage({ memberCard: given }: MemberCardPageProps) {
  const page = usePage();
  const cart = useCart();
  const { memberCard, slot, actions } = useChargedCard(given);
  // The remark as typed; the cart is the rest of the request.
  const note = useRef<Pick<RechargeGoodsForm, 'remark'>>({});
  // Raised after each payment: it remounts the cells through their key and is also the reset key
  // of the foot.
  const [generation, setGeneration] = useState(0);
  const lines = cart.cartGoods;
  const { kinds, amount } = cartTotals(lines);

  const pay = useTopUpPayment({
    kind: PaymentKinds.cardRechargeGoods,
    // The amount in the label and the recorded lines come from the same cart value, so the two
    // agree.
    about: () => ({
      label: `会员卡 ${memberCard?.cardNo ?? ''} 计次充值 ￥${Util.fenToYuan(cartTotals(cart.cartGoods).amount)}`,
      facts: { cardId: memberCard?.id ?? null, cartLines: cartLinesOf(cart.cartGoods) },
    }),
    // pay is still unassigned while useTopUpPayment runs, so this must be called only after the
    // hook has returned.
    onPaid: () => {
      cart.clear();
      note.current = {};
      pay.resetMethod();
      setGeneration((g) => g + 1);
    },
  });

  const topUp = ({ payBy, payCode }: Payment): TopUpFlow => {
    // One array serves the request, the price check and the facts, so all three describe the same
    // lines.
    const goodsList = cart.cartGoods;
    const cardId = memberCard?.id ?? '';
    // payAmount is in fen: a line at 1500 with count 3 and one at 800 with count 1 give 4500 + 800
    // = 5300. A missing price or count adds 0 to the sum instead of failing, so check has to
    // refuse such a line before this is sent.
    const sent: RechargeGoodsForm = {
      cardId: memberCard?.id,
      goodsList,
      payAmount: goodsList.reduce((sum, l) => sum + (l.salePrice ?? 0) * (l.goodsAmount ?? 0), 0),
      payBy,
      payCode,
      remark: note.current.remark,
    };
    return {
      key: `rechargeGoods:${cardId}`,
      subject: cardSubject(memberCard),
      what: '计次充值',
      where: '该会员卡的交易账单',
      check: (): ValidateResult => {
        // The form's own validation goes first and its message wins; the search for an unpriced
        // line runs only on a form that passed. The message names that line, so the clerk knows
        // which one to remove.
        const check = RechargeGoodsForm.validate(sent);
        if (!check.success) return check;
        const line = unpriced(goodsList);
        return line
          ? new ValidateError(`${line.goodsName ?? '商品'}没有价格或数量，请删除后重新选择`)
          : check;
      },
      before: (context) => cardBaseline(context, cardId),
      send: (context) => new MemberCardApi(context, ApiOptions.LOADING).rechargeGoods(sent),
      finder: rechargeGoodsFinder,
      // Counts are keyed by the line's own id here, because a cart line is the goods itself; the
      // lines a card holds name their goods by goodsId instead.
      facts: () => ({
        payCode,
        payBy,
        fen: sent.payAmount ?? 0,
        lines: [...countsByGoods(goodsList, (l) => l.id)],
      }),
      changed: () => cardChanged(cardId),
    };
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '会员卡计次充值', actions })}
      bottomBar={
        <div className={styles.bar}>
          <CartButton
            label="已选商品"
            lines={lines}
            sheet={(shown) => (
              <CartSheet
                lines={shown}
                title="已选择计次服务"
                clearQuestion="确定清空吗?"
                listLabel="已选择计次服务"
                summary={(kinds, count) => `共${kinds}种商品，总数量为${count}`}
              />
            )}
            sheetLabel="已选择计次服务"
          />
          <span>
            总金额：
            <MyMoneyText value={amount} />
            {' 元'}
          </span>
          <span className={styles.spacer} />
          <MyBlockButton
            minWidth={w(260)}
            onPressed={() => {
              UIUtil.hideKeyboard();
              // Passed uncalled: topUp needs the payment, which is settled on the other side of
              // submit.
              pay.submit(topUp);
            }}
          />
        </div>
      }
    >
      <WeCells>{slot}</WeCells>
      <div className={styles.gap} />
      <WeCells key={generation}>
        <WeCell
          label={kinds === 0 ? '未选择商品' : `已选 ${kinds} 种商品`}
          content=""
          footer={
            <>
              <MyText text="选择商品" color={MyColors.grey} />
              <MyArrowRight />
            </>
          }
          onClick={() => void page.push(<Pages.SelectGoodsPage title="选择商品" />)}
        />
        <TopUpFoot form={note.current} pay={pay} topUp={topUp} resetKey={generation} />
      </WeCells>
    </MyScaffold>
  );
}
