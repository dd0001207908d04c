import { useEffect, useRef, useState } from 'react';
import { CommonApi } from '../../api/CommonApi';
import { SysUserApi } from '../../api/passport/SysUserApi';
import { FLPinCodeTextField } from '../../third/flui/FLPinCodeTextField';
import { eventBus, SendSmsEvent } from '../../utils/eventBus';
import { MyAppBar, MyAppBarLeading } from '../../widgets/MyAppBar';
import { MyDialog } from '../../widgets/MyDialog';
import { usePage, type PageHandle } from '../../widgets/MyRouter';
import { MySendSmsCodeButton } from '../../widgets/MySendSmsCodeButton';
import { MyText } from '../../widgets/MyText';
import { lazyPage } from '../lazyPage';
import { RegisterForm } from './form/RegisterForm';
import { alertThen, useSingleFlight } from './passportFlow';
import styles from './InputRegisterSmsCodePage.module.css';

const LoginPage = lazyPage(() => import('./LoginPage'));

const CODE_LENGTH = 4;
const PAGE_BACKGROUND = '#f5f5f5';

export interface InputRegisterSmsCodePageProps {
  /** Step 1's form; this page works on a copy of its own. */
  form: RegisterForm;
}

async function sendSmsCode(page: PageHandle, phoneNumber: string): Promise<void> {
  const result = await new CommonApi(page, { showLoading: true, loadingTip: '请稍候' }).sendSmsCode(
    phoneNumber,
  );
  if (!page.isMounted) return;
  if (result.code === 200) {
    new MyDialog(page).toast(result.msg);
    // The code button counts down only once the server has accepted the send.
    eventBus.fire(new SendSmsEvent(true));
  } else {
    new MyDialog(page).alert(result.msg);
  }
}

async function submit(page: PageHandle, form: RegisterForm): Promise<void> {
  const dialog = new MyDialog(page);
  const check = RegisterForm.validateSmsCode(form);
  if (!check.success) {
    dialog.alert(check.message);
    return;
  }
  const result = await new SysUserApi(page, { showLoading: true }).register(form);
  if (!page.isMounted) return;
  if (result.code !== 200) {
    dialog.alert(result.msg);
    return;
  }
  // The login page with the new account filled in is where registration ends, however the alert closes.
  alertThen(page, result.msg ?? '', () => {
    void page.push(<LoginPage phone={form.phoneNumber} password={form.password} />, { replaceRoot: true });
  });
}

/** Registration, step 2: sends the SMS code and registers once its fourth digit is typed. */
export default function InputRegisterSmsCodePage({ form }: InputRegisterSmsCodePageProps) {
  const page = usePage();
  const [copy] = useState(() => RegisterForm.fromJson(RegisterForm.toJson(form)));
  const phoneNumber = copy.phoneNumber ?? '';
  const sendOnce = useSingleFlight();
  const submitOnce = useSingleFlight();
  const opened = useRef(false);

  const send = () => sendOnce(() => sendSmsCode(page, phoneNumber));

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendOnce(() => sendSmsCode(page, phoneNumber));
  }, [page, phoneNumber, sendOnce]);

  const changed = (text: string) => {
    if (text.length !== CODE_LENGTH) return;
    copy.smsCode = text;
    submitOnce(() => submit(page, { ...copy }));
  };

  return (
    <>
      {MyAppBar.create({ leading: <MyAppBarLeading color="#000" />, backgroundColor: PAGE_BACKGROUND })}
      <main className={styles.body}>
        <div className={styles.title}>
          <MyText text="输入验证码" fontSize={22} />
          <MyText text={`验证码已发送至${phoneNumber}`} />
        </div>
        <div className={styles.code}>
          <FLPinCodeTextField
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
          <MySendSmsCodeButton text="获取验证码" resendText="重新发送" count={60} onPressed={send} />
        </div>
      </main>
    </>
  );
}
