import { useRef } from 'react';
import { SysUserApi } from '../../api/passport/SysUserApi';
import { WeCells } from '../../third/weui/cell/WeCells';
import { WeInput } from '../../third/weui/input/WeInput';
import { UIUtil } from '../../utils/UIUtil';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '../../widgets/MyBottomButton';
import { MyDialog } from '../../widgets/MyDialog';
import { usePage, type PageHandle } from '../../widgets/MyRouter';
import { ChangePasswordForm } from './form/ChangePasswordForm';
import { useSingleFlight } from './passportFlow';
import styles from './ChangePasswordPage.module.css';

async function submit(page: PageHandle, form: ChangePasswordForm): Promise<void> {
  UIUtil.hideKeyboard();
  const dialog = new MyDialog(page);
  const check = ChangePasswordForm.validate(form);
  if (!check.success) {
    dialog.alert(check.message);
    return;
  }
  const result = await new SysUserApi(page, { showLoading: true }).changePassword(
    form.oldPassword ?? '',
    form.newPassword ?? '',
  );
  if (!page.isMounted) return;
  if (result.code === 200) {
    dialog.toast(result.msg);
    page.close();
  } else {
    dialog.alert(result.msg);
  }
}

/** Changes the signed-in account's password; the session goes on as it is. */
export default function ChangePasswordPage() {
  const page = usePage();
  const form = useRef<ChangePasswordForm>({});
  const once = useSingleFlight();
  // Stored exactly as typed: blanks count.
  const set = (key: keyof ChangePasswordForm) => (text: string) => {
    form.current[key] = text;
  };

  return (
    <>
      {MyAppBar.create({ title: '修改密码' })}
      <main className={styles.body}>
        <WeCells spacing={20}>
          <WeInput
            label="旧密码"
            hintText="请输入旧密码"
            clearable
            obscureText
            autoComplete="current-password"
            type="visiblePassword"
            onChange={set('oldPassword')}
          />
          <WeInput
            label="新密码"
            hintText="请输入新的密码"
            clearable
            obscureText
            autoComplete="new-password"
            type="visiblePassword"
            onChange={set('newPassword')}
          />
          <WeInput
            label="确认密码"
            hintText="请再次输入新密码"
            clearable
            obscureText
            autoComplete="new-password"
            type="visiblePassword"
            onChange={set('confirmPassword')}
          />
        </WeCells>
      </main>
      <MyBottomButton
        type={MyBottomButtonType.fill}
        onPressed={() => once(() => submit(page, { ...form.current }))}
      />
    </>
  );
}
