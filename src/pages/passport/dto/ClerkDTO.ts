import { record, str, type RecordOf } from '@/model/record';
import { isMainlandMobile, StringUtil } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The clerk request of the add page (a new clerk) and of the clerk detail (a change). */
export const ClerkDTOFields = {
  groupId: str,
  shopId: str,
  nickName: str,
  /** The login account, a mobile number. */
  userName: str,
  password: str,
  delFlag: str,
  status: str,
  userId: str,
  phoneNumber: str,
  email: str,
  smsCode: str,
} as const;
export type ClerkDTO = RecordOf<typeof ClerkDTOFields>;

const def = record('ClerkDTO', ClerkDTOFields);

const MIN_CODE = 4;
const MIN_PASSWORD = 6;

const tooShort = (text: string | undefined, min: number) =>
  StringUtil.isEmpty(text) || (text ?? '').length < min;

export const ClerkDTO = {
  /** The eleven keys in order, absent as null. */
  toJson: def.toJson,

  /**
   * The checks before a code is asked for: shop, name and account (whose wording differs from
   * the submit's); the code and the password are not looked at yet.
   */
  validateForCode(form: ClerkDTO): ValidateResult {
    if (StringUtil.isEmpty(form.shopId)) return new ValidateError('请选择分店');
    if (StringUtil.isEmpty(form.nickName)) return new ValidateError('请输入店员姓名');
    if (StringUtil.isEmpty(form.userName)) return new ValidateError('请输入店员手机号作为登录账号');
    if (!isMainlandMobile(form.userName ?? '')) return new ValidateError('请输入正确的手机号');
    return new ValidateSuccess();
  },

  /** The first failed check of a new clerk, in order. */
  validate(form: ClerkDTO): ValidateResult {
    if (StringUtil.isEmpty(form.shopId)) return new ValidateError('请选择分店');
    if (StringUtil.isEmpty(form.nickName)) return new ValidateError('请输入店员姓名');
    if (StringUtil.isEmpty(form.userName)) return new ValidateError('请输入手机号作为登录账号');
    if (!isMainlandMobile(form.userName ?? '')) return new ValidateError('请输入正确的手机号');
    if (tooShort(form.smsCode, MIN_CODE)) return new ValidateError('请输入验证码');
    if (tooShort(form.password, MIN_PASSWORD)) return new ValidateError('请输入6位以上密码');
    return new ValidateSuccess();
  },
} as const;
