/*
 * Takes a yuan amount and a remark for one card and hands the charge to the shared money-write
 * flow as a set of callbacks. The typed values gather in a ref, and submit copies them into one
 * request object that check, send and facts share. The amount in fen exists on it only once check
 * has passed, so check has to run before the other two. A success empties the form and remounts
 * the inputs.
 */
import { useRef, useState } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import { WeCells } from '@/third/weui/cell/WeCells';
import { UIUtil } from '@/utils/UIUtil';
import { Util } from '@/utils/Util';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { useMoneyWrite } from '@/pages/flow/moneyWriteFlow';
import type { MemberCardPageProps } from '@/pages/registry';
import { useChargedCard } from './chargePage';
import { cardBaseline, cardChanged, cardSubject, consumeFinder } from './cardWrites';
import { ConsumeForm } from './form/ConsumeForm';
import { consumeAmountField, editRemarkFormatters } from './form/inputFormatters';

/** Charges an amount to the card's stored balance; the back end judges the balance. */
export default function MemberCardConsumePage({ memberCard: given }: MemberCardPageProps) {
  const page = usePage();
  const { memberCard, slot, actions } = useChargedCard(given);
  // Changing or replacing this object renders nothing by itself; the generation below does that.
  const form = useRef<ConsumeForm>({});
  const [generation, setGeneration] = useState(0);
  const write = useMoneyWrite();

  const submit = () => {
    UIUtil.hideKeyboard();
    // A copy made at the tap, so neither later typing nor the reset on success alters the request.
    // cardId comes after the spread and wins over a field of that name in the form.
    const sent: ConsumeForm = { ...form.current, cardId: memberCard?.id };
    const cardId = memberCard?.id ?? '';
    write({
      key: `consume:${cardId}`,
      what: '划卡',
      where: '该会员卡的交易账单',
      subject: cardSubject(memberCard),
      check: () => {
        const check = ConsumeForm.validate(sent);
        // Converted only once the text has passed validation: "12.50" becomes 1250 fen, written
        // into the object that is sent.
        if (check.success) sent.amount = Util.yuanToFen(sent.amountStr ?? '');
        return check;
      },
      before: (context) => cardBaseline(context, cardId),
      send: (context) => new MemberCardApi(context, ApiOptions.LOADING).consume(sent),
      finder: consumeFinder,
      // A function, because amount is still unset while this object is being built.
      facts: () => ({ fen: sent.amount ?? 0 }),
      // Booked or refused (the balance may not cover it any more): the card is read again.
      changed: () => cardChanged(cardId),
      success: (answer) => {
        // Charged: the inputs go, so the alert closed with Back leaves nothing to charge again.
        form.current = {};
        // The generation is the key of the cells, so the inputs mount anew on the empty form.
        setGeneration((g) => g + 1);
        new MyDialog(page).alert(answer.msg, { onConfirm: () => page.close() });
      },
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '会员卡划卡', actions })}
      bottomBar={<MyBottomButton onPressed={submit} />}
    >
      <WeCells key={generation}>
        {slot}
        <MyFormInput
          form={form.current}
          name="amountStr"
          label="划卡金额"
          required={false}
          hintText="必填"
          field={consumeAmountField}
        />
        <MyFormInput
          form={form.current}
          name="remark"
          trim
          hintText="备注"
          type="multiline"
          maxLines={6}
          inputFormatters={editRemarkFormatters}
        />
      </WeCells>
    </MyScaffold>
  );
}
