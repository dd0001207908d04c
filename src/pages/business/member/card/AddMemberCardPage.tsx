import { useRef } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import { UIUtil } from '@/utils/UIUtil';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { useMoneyWrite } from '@/pages/flow/moneyWriteFlow';
import { openCardFinder, openingBaseline } from './cardWrites';
import { AddMemberCardForm } from './form/AddMemberCardForm';
import { ProfileInputs } from './ProfileInputs';

/** Opens a new card; the mobile serves as the card number when none is typed. */
export default function AddMemberCardPage() {
  const page = usePage();
  const form = useRef<AddMemberCardForm>({}).current;
  const write = useMoneyWrite();

  const submit = () => {
    UIUtil.hideKeyboard();
    const typed = { ...form };
    // The mobile serves as the card number when none is typed, and a number is opened once.
    const cardNo = typed.cardNo || (typed.mobile ?? '');
    write({
      key: `openCard:${cardNo}`,
      what: '开卡',
      where: '会员列表',
      check: () => AddMemberCardForm.validate(typed),
      before: (context) => openingBaseline(context, cardNo),
      send: (context) => new MemberCardApi(context, ApiOptions.LOADING).add(typed),
      finder: openCardFinder,
      facts: () => ({ cardNo, mobile: typed.mobile }),
      // Told wherever the clerk is when the page was left meanwhile.
      success: (answer) => {
        new MyDialog(page).toast(answer.msg);
        page.close();
      },
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '新会员开卡' })}
      bottomBar={<MyBottomButton onPressed={submit} />}
    >
      <ProfileInputs form={form} variant="add" />
    </MyScaffold>
  );
}
