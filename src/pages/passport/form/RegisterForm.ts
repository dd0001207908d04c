import { record, str, type RecordOf } from '@/model/record';
import { isMainlandMobile, StringUtil } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The group registration request; the pages store the texts trimmed. */
export const RegisterFormFields = {
  /** The group's first shop. */
  shopName: str,
  phoneNumber: str,
  smsCode: str,
  password: str,
} as const;
export type RegisterForm = RecordOf<typeof RegisterFormFields>;

const def = record('RegisterForm', RegisterFormFields);

const MIN_PASSWORD = 6;
const SMS_CODE_LENGTH = 4;

export const RegisterForm = {
  /** The four keys in order, absent as null. */
  toJson: def.toJson,
  /** Reads the four keys back (to copy a form). */
  fromJson: def.fromJson,

  /** Step 1 (shop, phone, password): the first failed check, in order. */
  validate(form: RegisterForm): ValidateResult {
    if (StringUtil.isEmpty(form.shopName)) return new ValidateError('请输入店铺名称');
    if (!isMainlandMobile(form.phoneNumber ?? '')) return new ValidateError('请输入正确的手机号');
    if (StringUtil.isEmpty(form.password)) return new ValidateError('请输入密码');
    if ((form.password ?? '').length < MIN_PASSWORD) return new ValidateError('密码长度不能少于6位');
    return new ValidateSuccess();
  },

  /** Step 2: a whole SMS code before the registration is sent. */
  validateSmsCode(form: RegisterForm): ValidateResult {
    if ((form.smsCode ?? '').trim().length < SMS_CODE_LENGTH) return new ValidateError('请输入验证码');
    return new ValidateSuccess();
  },
} as const;
