/*
 * Tops up a card's money with a typed amount and an optional gift. The inputs share one form
 * object in a ref; topUp copies it together with the payment into a request, and that request's
 * check turns the texts into fen before send and facts read them. The bottom button and the foot
 * of the form use the same topUp. After a payment the form, the method and the inputs are reset
 * together.
 */
import { useRef, useState } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import { WeCells } from '@/third/weui/cell/WeCells';
import { UIUtil } from '@/utils/UIUtil';
import { Util } from '@/utils/Util';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton } from '@/widgets/MyBottomButton';
import { MyFormInput } from '@/widgets/MyFormInput';
import { MyScaffold } from '@/widgets/MyScaffold';
import type { MemberCardPageProps } from '@/pages/registry';
import { PaymentKinds } from '@/pages/business/appPayments';
import { useChargedCard } from './chargePage';
import { RechargeForm } from './form/RechargeForm';
import { giveAmountField, rechargeAmountField } from './form/inputFormatters';
import { cardBaseline, cardChanged, cardSubject, rechargeFinder } from './cardWrites';
import type { Payment } from '@/pages/business/orderPayment';
import { TopUpFoot, useTopUpPayment, type TopUpFlow } from './topUpPayment';

/** The typed amount as the clerk reads money. */
function yuanText(typed: string | undefined): string {
  // Valid money goes to fen and back, so it takes the one notation fenToYuan writes. Anything else
  // is returned as typed, and nothing typed gives an empty string.
  return typed !== undefined && Util.isMoney(typed)
    ? Util.fenToYuan(Util.yuanToFen(typed.trim()))
    : (typed ?? '');
}

/** A money top-up with an optional gift on top, paid by a recorded method or a scanned code. */
export default function MemberCardRechargePage({ memberCard: given }: MemberCardPageProps) {
  const { memberCard, slot, actions } = useChargedCard(given);
  const form = useRef<RechargeForm>({});
  // A new value empties the inputs and puts the picker back to its first method.
  const [generation, setGeneration] = useState(0);

  const pay = useTopUpPayment({
    kind: PaymentKinds.cardRecharge,
    // Built from the typed text, since the fen are worked out later, and on the copy in topUp, not
    // on this form.
    about: () => ({
      label: `会员卡 ${memberCard?.cardNo ?? ''} 充值 ￥${yuanText(form.current.amountStr)}`,
      facts: { cardId: memberCard?.id ?? null },
    }),
    // Names pay before it is assigned, so it may run only once the hook has returned.
    onPaid: () => {
      form.current = {};
      pay.resetMethod();
      setGeneration((g) => g + 1);
    },
  });

  const topUp = ({ payBy, payCode }: Payment): TopUpFlow => {
    // The payment and the card id follow the spread, so they win over fields of the same name in
    // the form.
    const sent: RechargeForm = { ...form.current, payBy, payCode, cardId: memberCard?.id };
    const cardId = memberCard?.id ?? '';
    return {
      key: `recharge:${cardId}`,
      subject: cardSubject(memberCard),
      what: '充值',
      where: '该会员卡的充值记录',
      check: () => {
        const check = RechargeForm.validate(sent);
        if (check.success) {
          sent.amount = Util.yuanToFen(sent.amountStr ?? '');
          // Without a gift text giveAmount stays unset, and the facts below count it as 0.
          if (sent.giveAmountStr !== undefined) sent.giveAmount = Util.yuanToFen(sent.giveAmountStr);
        }
        return check;
      },
      before: (context) => cardBaseline(context, cardId),
      send: (context) => new MemberCardApi(context, ApiOptions.LOADING).recharge(sent),
      finder: rechargeFinder,
      // fen is the amount plus the gift: 100 yuan with a gift of 20 gives 10000 + 2000 = 12000.
      // Both parts are set by check, so before it has passed the sum is 0.
      facts: () => ({ payCode, payBy, fen: (sent.amount ?? 0) + (sent.giveAmount ?? 0) }),
      changed: () => cardChanged(cardId),
    };
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '会员卡充值', actions })}
      bottomBar={
        <MyBottomButton
          onPressed={() => {
            UIUtil.hideKeyboard();
            pay.submit(topUp);
          }}
        />
      }
    >
      <WeCells key={generation}>
        {slot}
        <MyFormInput
          form={form.current}
          name="amountStr"
          label="充值金额"
          required={false}
          hintText="必填"
          field={rechargeAmountField}
        />
        <MyFormInput
          form={form.current}
          name="giveAmountStr"
          label="赠送金额"
          required={false}
          field={giveAmountField}
        />
        <TopUpFoot form={form.current} pay={pay} topUp={topUp} resetKey={generation} />
      </WeCells>
    </MyScaffold>
  );
}
