import { useRef } from 'react';
import { MemberCardApi } from '../../../../api/business/member/MemberCardApi';
import { UIUtil } from '../../../../utils/UIUtil';
import { MyAppBar } from '../../../../widgets/MyAppBar';
import { MyBottomButton } from '../../../../widgets/MyBottomButton';
import { MyDialog } from '../../../../widgets/MyDialog';
import { usePage } from '../../../../widgets/MyRouter';
import { MyScaffold } from '../../../../widgets/MyScaffold';
import { useRequestFlow } from '../../../flow';
import { AddMemberCardForm } from './form/AddMemberCardForm';
import { ProfileInputs } from './ProfileInputs';

/** Opens a new card; the mobile serves as the card number when none is typed. */
export default function AddMemberCardPage() {
  const page = usePage();
  const form = useRef<AddMemberCardForm>({}).current;
  const run = useRequestFlow();

  const submit = () => {
    UIUtil.hideKeyboard();
    const typed = { ...form };
    run({
      check: () => AddMemberCardForm.validate(typed),
      send: () => new MemberCardApi(page, { showLoading: true, loadingTip: '请稍候' }).add(typed),
      // The card is open even when the clerk has left the page meanwhile.
      session: (answer) => new MyDialog(page).toast(answer.msg),
      success: () => page.close(),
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
