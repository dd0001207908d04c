import { useRef } from 'react';
import { SysUserApi } from '@/api/passport/SysUserApi';
import { WeCells } from '@/third/weui/cell/WeCells';
import { UIUtil } from '@/utils/UIUtil';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { useRequestFlow } from '@/pages/flow';
import { ChangePasswordForm } from './form/ChangePasswordForm';
import { passwordFormatters } from './form/inputFormatters';

/** Changes the signed-in account's password; the session goes on as it is. */
export default function ChangePasswordPage() {
  const page = usePage();
  const form = useRef<ChangePasswordForm>({});
  const run = useRequestFlow();

  const submit = () => {
    UIUtil.hideKeyboard();
    const typed = { ...form.current };
    run({
      check: () => ChangePasswordForm.validate(typed),
      send: () =>
        new SysUserApi(page, { showLoading: true }).changePassword(
          typed.oldPassword ?? '',
          typed.newPassword ?? '',
        ),
      // The password has changed even if the page was left meanwhile: the user must know which
      // one signs in next.
      session: (answer) => new MyDialog(page).toast(answer.msg),
      success: () => page.close(),
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '修改密码' })}
      bottomBar={<MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} />}
    >
      <WeCells spacing={20}>
        {/* Stored exactly as typed: blanks count. */}
        <MyFormInput
          form={form.current}
          name="oldPassword"
          label="旧密码"
          hintText="请输入旧密码"
          clearable
          obscureText
          autoComplete="current-password"
          type="visiblePassword"
        />
        {/* A new password longer than the login field takes would lock the user out. */}
        <MyFormInput
          form={form.current}
          name="newPassword"
          label="新密码"
          hintText="请输入新的密码"
          clearable
          obscureText
          autoComplete="new-password"
          type="visiblePassword"
          inputFormatters={passwordFormatters}
        />
        <MyFormInput
          form={form.current}
          name="confirmPassword"
          label="确认密码"
          hintText="请再次输入新密码"
          clearable
          obscureText
          autoComplete="new-password"
          type="visiblePassword"
          inputFormatters={passwordFormatters}
        />
      </WeCells>
    </MyScaffold>
  );
}
