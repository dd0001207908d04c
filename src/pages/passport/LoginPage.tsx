import { useRef, useState } from 'react';
import { SysUserApi } from '../../api/passport/SysUserApi';
import { MyGlobal } from '../../config/MyGlobal';
import { removeStoredToken, saveSession } from '../../config/session';
import { LoginUser } from '../../model/passport/LoginUser';
import { useCartRef } from '../../provider/CartProvider';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '../../third/weui/input/textEditing';
import { useWeTheme } from '../../third/weui/WeUi';
import { AmountTextFieldFormatter } from '../../utils/AmountTextFieldFormatter';
import { isJsonMap } from '../../utils/json';
import { debugLog } from '../../utils/log';
import { UIUtil } from '../../utils/UIUtil';
import { UpdateHelper } from '../../utils/UpdateHelper';
import { Icon } from '../../widgets/Icon';
import { MyBlockButton } from '../../widgets/MyBlockButton';
import { MyColors } from '../../widgets/MyColors';
import { MyDialog } from '../../widgets/MyDialog';
import { MyInput } from '../../widgets/MyInput';
import { usePage, type PageHandle } from '../../widgets/MyRouter';
import { MyText } from '../../widgets/MyText';
import { MyVerticalSpacer } from '../../widgets/MyVerticalSpacer';
import { w } from '../../widgets/units';
import { lazyPage } from '../lazyPage';
import { LoginForm } from './form/LoginForm';
import { useSingleFlight } from './passportFlow';
import styles from './LoginPage.module.css';

const ShellPage = lazyPage(() => import('../public/ShellPage'));
const RegisterPage = lazyPage(() => import('./RegisterPage'));
const FindPasswordPage = lazyPage(() => import('./FindPasswordPage'));

const PHONE_ICON = 0xe788;
const PASSWORD_ICON = 0xe662;
const PASSWORD_MAX = 20;

const phoneFormatters = [
  new LengthLimitingTextInputFormatter(11),
  FilteringTextInputFormatter.allow(/[0-9]/),
  new AmountTextFieldFormatter(0),
];
const passwordFormatters = [new LengthLimitingTextInputFormatter(PASSWORD_MAX)];

export interface LoginPageProps {
  /** Filled in by registration and password recovery. */
  phone?: string;
  password?: string;
}

function messageOf(body: unknown): string {
  return isJsonMap(body) && typeof body.msg === 'string' ? body.msg : '连接服务器失败';
}

/** Signs in, then opens the shell in this page's place. */
async function doLogin(page: PageHandle, form: LoginForm, clearCart: () => void): Promise<void> {
  UIUtil.hideKeyboard();
  const dialog = new MyDialog(page);
  const check = LoginForm.validate(form);
  if (!check.success) {
    dialog.alert(check.message);
    return;
  }

  const login = await new SysUserApi(page, { showLoading: true }).login(form);
  if (!page.isMounted) return;
  if (login.code !== 200) {
    dialog.alert(login.msg);
    return;
  }
  const token = login.token;
  if (token === undefined) return;
  // The current-user read below goes out with the new token.
  MyGlobal.token = token;

  const info = await new SysUserApi(page, { showLoading: true }).getInfo();
  let user: LoginUser;
  try {
    user = LoginUser.fromJson(info.body);
  } catch (error) {
    // Without its user the session is not usable: nothing of it may stay behind.
    debugLog('读取用户信息失败 -> ', String(error));
    MyGlobal.token = '';
    void removeStoredToken().catch((e: unknown) => debugLog('删除令牌失败 -> ', String(e)));
    if (page.isMounted) dialog.alert(messageOf(info.body));
    return;
  }
  MyGlobal.loginUser = user;
  void saveSession(token, user).catch((e: unknown) => debugLog('保存会话失败 -> ', String(e)));
  // A new session starts with an empty cart.
  clearCart();
  void UpdateHelper.uploadDownloadChannel(page);
  if (page.isMounted) void page.push(<ShellPage />, { replaceCurrent: true });
}

/** Sign-in with the mobile number and the password. */
export default function LoginPage({ phone, password }: LoginPageProps) {
  const page = usePage();
  const cart = useCartRef();
  const theme = useWeTheme();
  const form = useRef<LoginForm>({ username: phone, password });
  const [phoneController] = useState(() => new TextEditingController(phone ?? ''));
  const [passwordController] = useState(() => new TextEditingController(password ?? ''));
  const once = useSingleFlight();

  const submit = () => once(() => doLogin(page, { ...form.current }, () => cart.clear()));

  return (
    <main className={styles.page} aria-label="登录">
      <div className={styles.scroll}>
        <img className={styles.logo} src="/assets/images/logo.png" alt="voruvedo" />
        <div className={styles.form}>
          <MyInput
            icon={<Icon font="iconfont" code={PHONE_ICON} color={MyColors.primary} />}
            controller={phoneController}
            hintText="请输入手机号"
            type="number"
            inputFormatters={phoneFormatters}
            onChange={(text) => {
              form.current.username = text;
            }}
          />
          <MyInput
            icon={<Icon font="iconfont" code={PASSWORD_ICON} color={MyColors.primary} />}
            controller={passwordController}
            hintText="请输入密码"
            type="visiblePassword"
            obscureText
            autoComplete="current-password"
            inputFormatters={passwordFormatters}
            onChange={(text) => {
              form.current.password = text;
            }}
          />
        </div>
        <div className={styles.submit}>
          <MyBlockButton minWidth={w(980)} onPressed={submit}>
            <MyText text="确 定" />
          </MyBlockButton>
        </div>
        <MyVerticalSpacer />
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            style={{ color: theme.primaryColor }}
            onClick={() => void page.push(<RegisterPage phone={form.current.username} />)}
          >
            注册账号
          </button>
          <button
            type="button"
            className={styles.link}
            style={{ color: theme.primaryColor }}
            onClick={() => void page.push(<FindPasswordPage />)}
          >
            找回密码
          </button>
        </div>
      </div>
    </main>
  );
}
