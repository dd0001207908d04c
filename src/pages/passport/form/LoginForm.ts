import { record, str, type RecordOf } from '@/model/record';
import type { JsonMap } from '@/utils/json';
import { isMainlandMobile, StringUtil } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The login request, as typed (not trimmed). */
export const LoginFormFields = {
  /** The phone number. */
  username: str,
  password: str,
} as const;
export type LoginForm = RecordOf<typeof LoginFormFields>;

const def = record('LoginForm', LoginFormFields);

export const LoginForm = {
  /** The four keys the back end expects; the captcha keys are always null. */
  toJson(form: LoginForm): JsonMap {
    return { ...def.toJson(form), code: null, uuid: null };
  },

  /** The first failed check, in order. */
  validate(form: LoginForm): ValidateResult {
    if (StringUtil.isEmpty(form.username)) return new ValidateError('请输入登录手机号');
    if (!isMainlandMobile(form.username ?? '')) return new ValidateError('请输入正确的手机号');
    if (StringUtil.isEmpty(form.password)) return new ValidateError('请输入登录密码');
    return new ValidateSuccess();
  },
} as const;
