import { useRef, useState } from 'react';
import { SignInApi } from '@/api/passport/SignInApi';
import { session } from '@/config/session';
import { LoginResponse } from '@/model/passport/LoginResponse';
import { LoginUser } from '@/model/passport/LoginUser';
import { DecodeError } from '@/model/record';
import { useCartRef } from '@/provider/CartProvider';
// The glyphs of the page's first frame come with it.
import { LoginGlyph } from '@/third/icon/loginGlyphs';
import { TextEditingController } from '@/third/weui/input/textEditing';
import { useWeTheme } from '@/third/weui/WeUi';
import { debugLog } from '@/utils/log';
import { StringUtil } from '@/utils/StringUtil';
import { UIUtil } from '@/utils/UIUtil';
import { Icon } from '@/widgets/Icon';
import { MyBlockButton } from '@/widgets/MyBlockButton';
import { MyColors } from '@/widgets/MyColors';
import { MyInput } from '@/widgets/MyInput';
import { usePage, type PageHandle } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { MyVerticalSpacer } from '@/widgets/MyVerticalSpacer';
import { w } from '@/widgets/units';
import { useRequestFlow } from '@/pages/flow/requestFlow';
import { Pages } from '@/pages/registry';
import { gatePageArrived } from '@/pages/public/lazyPages';
import { passwordFormatters, phoneFormatters } from './form/inputFormatters';
import { LoginForm } from './form/LoginForm';
import styles from './LoginPage.module.css';

export interface LoginPageProps {
  /** Filled in by registration and password recovery. */
  phone?: string;
  password?: string;
}

interface SignedIn {
  code: 200;
  token: string;
  user: LoginUser;
}

/**
 * The login, then the current user with the new token. Fails (an answer that does not read)
 * when a granted login brings no token or its user cannot be read; nothing of it stays then.
 */
async function signIn(page: PageHandle, form: LoginForm): Promise<SignedIn | LoginResponse> {
  const login = await new SignInApi(page, { showLoading: true }).login(form);
  if (login.code !== 200) return login;
  const token = login.token;
  if (token === undefined || StringUtil.isEmpty(token)) throw new DecodeError('login.token', 'a token', token);
  // The current-user read below goes out with the new token.
  session.sign(token);
  const info = await new SignInApi(page, { showLoading: true }).getInfo();
  try {
    return { code: 200, token, user: LoginUser.fromJson(info.body) };
  } catch (error) {
    // Without its user the session is not usable: nothing of it may stay behind.
    void session.abandon();
    throw error;
  }
}

/** Sign-in with the mobile number and the password. */
export default function LoginPage({ phone, password }: LoginPageProps) {
  const page = usePage();
  const cart = useCartRef();
  const theme = useWeTheme();
  const form = useRef<LoginForm>({ username: phone, password });
  const [phoneController] = useState(() => new TextEditingController(phone ?? ''));
  const [passwordController] = useState(() => new TextEditingController(password ?? ''));
  const run = useRequestFlow();

  const submit = () => {
    UIUtil.hideKeyboard();
    const typed = { ...form.current };
    run({
      check: () => LoginForm.validate(typed),
      send: () => signIn(page, typed),
      session: (answer) => {
        if (!('user' in answer)) return;
        void session.begin(answer.token, answer.user);
        // A new session starts with an empty cart.
        cart.clear();
        // The update helper's code is needed only now, not for the form.
        void import('@/utils/UpdateHelper')
          .then(({ UpdateHelper }) => UpdateHelper.uploadDownloadChannel(page))
          .catch((e: unknown) => debugLog('上报下载渠道失败 -> ', String(e)));
      },
      success: () => void page.push(<Pages.ShellPage />, { replaceCurrent: true }),
    });
  };

  return (
    <MyScaffold background="#fff" bodyClassName={styles.page} label="登录">
      <img className={styles.logo} src="/assets/images/logo.png" alt="voruvedo" />
      <div className={styles.form}>
        <MyInput
          icon={<Icon {...LoginGlyph.mobile} color={MyColors.primary} />}
          controller={phoneController}
          hintText="请输入手机号"
          type="number"
          inputFormatters={phoneFormatters}
          onChange={(text) => {
            form.current.username = text;
          }}
        />
        <MyInput
          icon={<Icon {...LoginGlyph.password} color={MyColors.primary} />}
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
          onClick={() => void page.push(<Pages.RegisterPage phone={form.current.username} />)}
        >
          注册账号
        </button>
        <button
          type="button"
          className={styles.link}
          style={{ color: theme.primaryColor }}
          onClick={() => void page.push(<Pages.FindPasswordPage />)}
        >
          找回密码
        </button>
      </div>
    </MyScaffold>
  );
}

gatePageArrived('login', LoginPage);
