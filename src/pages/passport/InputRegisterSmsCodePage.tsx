import { useEffect, useRef, useState } from 'react';
import { CommonApi } from '@/api/CommonApi';
import { SysUserApi } from '@/api/passport/SysUserApi';
import { FLPinCodeTextField } from '@/third/flui/FLPinCodeTextField';
import { eventBus, SendSmsEvent } from '@/utils/eventBus';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MySendSmsCodeButton } from '@/widgets/MySendSmsCodeButton';
import { MyText } from '@/widgets/MyText';
import { alertThen, useRequestFlow } from '@/pages/flow';
import { Pages } from '@/pages/registry';
import { RegisterForm } from './form/RegisterForm';
import styles from './InputRegisterSmsCodePage.module.css';
import { plainAppBar } from './plainAppBar';
import { ApiOptions } from '@/api/ApiOptions';

const CODE_LENGTH = 4;

export interface InputRegisterSmsCodePageProps {
  /** Step 1's form; this page works on a copy of its own. */
  form: RegisterForm;
}

/** Registration, step 2: sends the SMS code and registers once its fourth digit is typed. */
export default function InputRegisterSmsCodePage({ form }: InputRegisterSmsCodePageProps) {
  const page = usePage();
  const [copy] = useState(() => RegisterForm.fromJson(RegisterForm.toJson(form)));
  const phoneNumber = copy.phoneNumber ?? '';
  const runSend = useRequestFlow();
  const runSubmit = useRequestFlow();
  // A new attempt starts with empty boxes and the focus in the first.
  const [attempt, setAttempt] = useState(0);
  const opened = useRef(false);

  const sendSmsCode = () =>
    runSend({
      send: () => new CommonApi(page, ApiOptions.LOADING).sendSmsCode(phoneNumber),
      success: (answer) => {
        new MyDialog(page).toast(answer.msg);
        // The code button counts down only once the server has accepted the send.
        eventBus.fire(new SendSmsEvent(true));
      },
    });

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendSmsCode();
  });

  const submit = (smsCode: string) => {
    const typed = { ...copy, smsCode };
    runSubmit({
      check: () => RegisterForm.validateSmsCode(typed),
      send: () => new SysUserApi(page, { showLoading: true }).register(typed),
      // The account exists now even if the page was left meanwhile: the user must hear of it.
      session: (answer) => {
        if (!page.isMounted) new MyDialog(page).toast(answer.msg);
      },
      // The login page with the new account filled in is where registration ends, however the
      // alert closes.
      success: (answer) =>
        alertThen(page, answer.msg, () => {
          void page.push(<Pages.LoginPage phone={typed.phoneNumber} password={typed.password} />, {
            replaceRoot: true,
          });
        }),
      // A refused code is typed again from the first box: editing one digit of it must not
      // send a registration per keystroke.
      refused: (answer) => alertThen(page, answer.msg, () => setAttempt((n) => n + 1)),
    });
  };

  const changed = (text: string) => {
    if (text.length !== CODE_LENGTH) return;
    copy.smsCode = text;
    submit(text);
  };

  return (
    <MyScaffold appBar={plainAppBar()} bodyClassName={styles.body}>
      <div className={styles.title}>
        <MyText text="输入验证码" fontSize={22} />
        <MyText text={`验证码已发送至${phoneNumber}`} />
      </div>
      <div className={styles.code}>
        <FLPinCodeTextField
          key={attempt}
          count={CODE_LENGTH}
          boxWidth={45}
          boxHeight={60}
          spacing={20}
          textStyle={{ fontSize: 22 }}
          label="验证码"
          onChanged={changed}
        />
      </div>
      <div className={styles.resend}>
        <MySendSmsCodeButton text="获取验证码" resendText="重新发送" count={60} onPressed={sendSmsCode} />
      </div>
    </MyScaffold>
  );
}
