import { useState } from 'react';
import { SysUserApi } from '../../api/passport/SysUserApi';
import { FLPinCodeTextField } from '../../third/flui/FLPinCodeTextField';
import { MyAppBar, MyAppBarLeading } from '../../widgets/MyAppBar';
import { MyBlockButton } from '../../widgets/MyBlockButton';
import { MyColors } from '../../widgets/MyColors';
import { MyDialog } from '../../widgets/MyDialog';
import { usePage, type PageHandle } from '../../widgets/MyRouter';
import { MyText } from '../../widgets/MyText';
import { sp, w } from '../../widgets/units';
import { lazyPage } from '../lazyPage';
import { FindPasswordForm } from './form/FindPasswordForm';
import { useSingleFlight } from './passportFlow';
import styles from './FindPasswordPage.module.css';

const LoginPage = lazyPage(() => import('./LoginPage'));

const PHONE_LENGTH = 11;
const PAGE_BACKGROUND = '#f5f5f5';

async function sendNewPassword(page: PageHandle, phone: string): Promise<void> {
  const result = await new SysUserApi(page, { showLoading: true }).sendNewPassword({ userName: phone });
  if (!page.isMounted) return;
  const dialog = new MyDialog(page);
  if (result.code === 200) {
    dialog.alert(result.msg, {
      onConfirm: () => void page.push(<LoginPage phone={phone} password="" />, { replaceRoot: true }),
    });
  } else {
    dialog.alert(result.msg);
  }
}

/** Password recovery: a new password goes by SMS to the account's number. */
export default function FindPasswordPage() {
  const page = usePage();
  const [userName, setUserName] = useState<string>();
  const [complete, setComplete] = useState(false);
  const once = useSingleFlight();

  const submit = () => {
    const phone = (userName ?? '').trim();
    setUserName(phone);
    const dialog = new MyDialog(page);
    const check = FindPasswordForm.validate({ userName: phone });
    if (!check.success) {
      dialog.alert(check.message);
      return;
    }
    dialog.confirm('新密码将以短信方式发送到您上方输入的手机号上，请注意查收', () =>
      once(() => sendNewPassword(page, phone)),
    );
  };

  return (
    <>
      {MyAppBar.create({ leading: <MyAppBarLeading color="#000" />, backgroundColor: PAGE_BACKGROUND })}
      <main className={styles.body}>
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
      </main>
    </>
  );
}
