/*
 * Collects a phone number in single-digit boxes, checks it, asks for confirmation and then
 * requests a new password for it. A press goes through submit, which shows the check's message or
 * opens the confirmation; the request flow starts only from the confirmation's callback. The
 * completeness flag merely colours the button, while the form check decides whether a press goes
 * on. A successful answer leads through an alert to the login page.
 */
import { useState } from 'react';
import { SysUserApi } from '@/api/passport/SysUserApi';
import { FLPinCodeTextField } from '@/third/flui/FLPinCodeTextField';
import { MyBlockButton } from '@/widgets/MyBlockButton';
import { MyColors } from '@/widgets/MyColors';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { sp, w } from '@/widgets/units';
import { alertThen, useDialogOnce, useRequestFlow } from '@/pages/flow';
import { Pages } from '@/pages/registry';
import { FindPasswordForm } from './form/FindPasswordForm';
import { plainAppBar } from './plainAppBar';
import styles from './FindPasswordPage.module.css';

/**
 * Sets both the number of boxes and the length at which the button turns primary, so the two
 * cannot drift apart.
 */
const PHONE_LENGTH = 11;

/** Password recovery: a new password goes by SMS to the account's number. */
export default function FindPasswordPage() {
  const page = usePage();
  const [userName, setUserName] = useState<string>();
  const [complete, setComplete] = useState(false);
  const run = useRequestFlow();
  const dialog = useDialogOnce();

  // The number comes in as an argument, so the request and the login page get exactly the value
  // that was checked, whatever the state holds by then.
  const sendNewPassword = (phone: string) =>
    run({
      send: () => new SysUserApi(page, { showLoading: true }).sendNewPassword({ userName: phone }),
      // However the alert closes, the recovery ends on the login page with the number filled in.
      success: (answer) =>
        alertThen(page, answer.msg, () => {
          void page.push(<Pages.LoginPage phone={phone} password="" />, { replaceRoot: true });
        }),
    });

  const submit = () => {
    // No input yet leaves the state undefined; it becomes an empty text here, so the check has a
    // string to judge.
    const phone = (userName ?? '').trim();
    // The new state is visible only in the next render, which is why the steps below use the local
    // constant.
    setUserName(phone);
    const check = FindPasswordForm.validate({ userName: phone });
    if (!check.success) {
      dialog.alert(check.message);
      return;
    }
    dialog.confirm('新密码将以短信方式发送到您上方输入的手机号上，请注意查收', () => sendNewPassword(phone));
  };

  return (
    <MyScaffold appBar={plainAppBar()} bodyClassName={styles.body}>
      <div className={styles.title}>
        <MyText text="找回密码" fontSize={sp(60)} />
        <MyText text="请输入您的登录账号" fontSize={sp(38)} />
      </div>
      <div className={styles.phone}>
        <FLPinCodeTextField
          count={PHONE_LENGTH}
          boxWidth={w(70)}
          boxHeight={w(200)}
          spacing={5}
          textStyle={{ fontSize: 22 }}
          label="手机号"
          onChanged={(text) => {
            setUserName(text);
            // Recomputed on each change, so deleting one digit of eleven turns the button grey
            // again. The button stays pressable either way, and a press on a short number gets the
            // check's message.
            setComplete(text.length === PHONE_LENGTH);
          }}
        />
      </div>
      <div className={styles.submit}>
        <MyBlockButton
          minWidth={w(600)}
          color={complete ? MyColors.primary : MyColors.grey}
          onPressed={submit}
        >
          <MyText text="确定" color="#fff" />
        </MyBlockButton>
      </div>
    </MyScaffold>
  );
}
