import { useRef } from 'react';
import { SysUserApi } from '../../api/passport/SysUserApi';
import { WeForm } from '../../third/weui/form/WeForm';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../third/weui/input/textEditing';
import { WeInput } from '../../third/weui/input/WeInput';
import { AmountTextFieldFormatter } from '../../utils/AmountTextFieldFormatter';
import { UIUtil } from '../../utils/UIUtil';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MyBottomButton } from '../../widgets/MyBottomButton';
import { MyDialog } from '../../widgets/MyDialog';
import { usePage, type PageHandle } from '../../widgets/MyRouter';
import { MyText } from '../../widgets/MyText';
import { lazyPage } from '../lazyPage';
import { RegisterForm } from './form/RegisterForm';
import { useSingleFlight } from './passportFlow';
import styles from './RegisterPage.module.css';

const InputRegisterSmsCodePage = lazyPage(() => import('./InputRegisterSmsCodePage'));

const HINT = '（必填）';
const shopNameFormatters = [new LengthLimitingTextInputFormatter(20)];
const phoneFormatters = [
  new LengthLimitingTextInputFormatter(11),
  FilteringTextInputFormatter.allow(/[0-9]/),
  new AmountTextFieldFormatter(0),
];
const passwordFormatters = [new LengthLimitingTextInputFormatter(20)];

export interface RegisterPageProps {
  /** The number typed on the login page. */
  phone?: string;
}

/** Checks step 1 and asks whether the number may register; then on to the SMS code. */
async function handleSubmitButtonClick(page: PageHandle, form: RegisterForm): Promise<void> {
  UIUtil.hideKeyboard();
  const dialog = new MyDialog(page);
  const check = RegisterForm.validate(form);
  if (!check.success) {
    dialog.alert(check.message);
    return;
  }
  const result = await new SysUserApi(page, { showLoading: true }).isExist(form.phoneNumber ?? '');
  if (!page.isMounted) return;
  if (result.code === 200) void page.push(<InputRegisterSmsCodePage form={form} />);
  else dialog.alert(result.msg);
}

/** Registration, step 1: the first shop's name, the mobile number and a password. */
export default function RegisterPage({ phone }: RegisterPageProps) {
  const page = usePage();
  const form = useRef<RegisterForm>({ phoneNumber: phone ?? '' });
  const once = useSingleFlight();
  const set = (key: 'shopName' | 'phoneNumber' | 'password') => (text: string) => {
    form.current[key] = text.trim();
  };

  return (
    <>
      {MyAppBar.create({ title: '注册账号' })}
      <main className={styles.body}>
        <WeForm>
          <WeInput
            label="店铺名称"
            hintText={HINT}
            clearable
            type="text"
            inputFormatters={shopNameFormatters}
            onChange={set('shopName')}
          />
          <WeInput
            label="手机号"
            hintText={HINT}
            clearable
            defaultValue={phone ?? ''}
            type="number"
            inputFormatters={phoneFormatters}
            onChange={set('phoneNumber')}
          />
          <WeInput
            label="密码"
            hintText={HINT}
            clearable
            type="visiblePassword"
            obscureText
            autoComplete="new-password"
            inputFormatters={passwordFormatters}
            onChange={set('password')}
          />
        </WeForm>
      </main>
      <MyBottomButton onPressed={() => once(() => handleSubmitButtonClick(page, { ...form.current }))}>
        <MyText text="下一步" color="#fff" />
      </MyBottomButton>
    </>
  );
}
