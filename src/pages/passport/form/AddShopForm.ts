import { record, str, type RecordOf } from '@/model/record';
import { isMainlandMobile, StringUtil } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** Opening a branch with its own login account; no input fills the address. */
export const AddShopFormFields = {
  shopName: str,
  /** The mobile number that becomes the branch's login account. */
  userName: str,
  address: str,
  password: str,
  confirmPassword: str,
} as const;
export type AddShopForm = RecordOf<typeof AddShopFormFields>;

const def = record('AddShopForm', AddShopFormFields);

const MIN_PASSWORD = 6;

export const AddShopForm = {
  /** The five keys in order, absent as null. */
  toJson: def.toJson,

  /** The first failed check, in order; the passwords are compared exactly as typed. */
  validate(form: AddShopForm): ValidateResult {
    if (StringUtil.isEmpty(form.shopName)) return new ValidateError('请输入店铺名称');
    if (StringUtil.isEmpty(form.userName)) return new ValidateError('请输入店铺手机号');
    if (!isMainlandMobile(form.userName ?? '')) return new ValidateError('请输入正确的手机号');
    if (StringUtil.isEmpty(form.password)) return new ValidateError('请输入登录密码');
    if ((form.password ?? '').trim().length < MIN_PASSWORD)
      return new ValidateError('密码长度不能少于6个字符');
    if (form.password !== form.confirmPassword) return new ValidateError('两次输入的密码不一致');
    return new ValidateSuccess();
  },
} as const;
