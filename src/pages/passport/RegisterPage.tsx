/*
 * Collects the shop name, mobile number and password and, once the server accepts the number,
 * opens the SMS code page with them. The inputs write into one mutable form object kept in a ref,
 * so typing needs no state here. A press on the button copies that object, and the check, the
 * request and the next page work from the copy.
 */
import { useRef } from 'react';
import { SysUserApi } from '@/api/passport/SysUserApi';
import { WeForm } from '@/third/weui/form/WeForm';
import { LengthLimitingTextInputFormatter } from '@/third/weui/input/textEditing';
import { UIUtil } from '@/utils/UIUtil';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton } from '@/widgets/MyBottomButton';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { useRequestFlow } from '@/pages/flow';
import { Pages } from '@/pages/registry';
import { passwordFormatters, phoneFormatters } from './form/inputFormatters';
import { RegisterForm } from './form/RegisterForm';

const HINT = '（必填）';
/**
 * Created once for the module, so the same formatter serves every render; it limits the name to 20
 * characters.
 */
const shopNameFormatters = [new LengthLimitingTextInputFormatter(20)];

export interface RegisterPageProps {
  /** The number typed on the login page. */
  phone?: string;
}

/** Registration, step 1: the first shop's name, the mobile number and a password. */
export default function RegisterPage({ phone }: RegisterPageProps) {
  const page = usePage();
  // The ref takes `phone` on the first render alone; a later change of the prop would not
  // overwrite what the user has typed.
  const form = useRef<RegisterForm>({ phoneNumber: phone ?? '' });
  const run = useRequestFlow();

  // Checks step 1 and asks whether the number may register; then on to the SMS code.
  const handleSubmitButtonClick = () => {
    UIUtil.hideKeyboard();
    // The copy fixes the values for this attempt. If the user edits the number while the request
    // runs, the next page still receives the number that was asked about.
    const typed = { ...form.current };
    run({
      check: () => RegisterForm.validate(typed),
      // The fallback satisfies the optional type of the field; validation has run on the same copy
      // before this line is reached.
      send: () => new SysUserApi(page, { showLoading: true }).isExist(typed.phoneNumber ?? ''),
      success: () => void page.push(<Pages.InputRegisterSmsCodePage form={typed} />),
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '注册账号' })}
      bottomBar={
        <MyBottomButton onPressed={handleSubmitButtonClick}>
          <MyText text="下一步" color="#fff" />
        </MyBottomButton>
      }
    >
      <WeForm>
        <MyFormInput
          form={form.current}
          name="shopName"
          trim
          label="店铺名称"
          hintText={HINT}
          clearable
          type="text"
          inputFormatters={shopNameFormatters}
        />
        <MyFormInput
          form={form.current}
          name="phoneNumber"
          trim
          label="手机号"
          hintText={HINT}
          clearable
          type="number"
          inputFormatters={phoneFormatters}
        />
        <MyFormInput
          form={form.current}
          name="password"
          trim
          label="密码"
          hintText={HINT}
          clearable
          type="visiblePassword"
          obscureText
          autoComplete="new-password"
          inputFormatters={passwordFormatters}
        />
      </WeForm>
    </MyScaffold>
  );
}
