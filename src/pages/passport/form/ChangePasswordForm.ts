import { record, str, type RecordOf } from '@/model/record';
import { StringUtil } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The password change, exactly as typed (not trimmed). */
export const ChangePasswordFormFields = {
  oldPassword: str,
  newPassword: str,
  /** Compared with the new password, never sent. */
  confirmPassword: str,
} as const;
export type ChangePasswordForm = RecordOf<typeof ChangePasswordFormFields>;

const def = record('ChangePasswordForm', ChangePasswordFormFields);

export const ChangePasswordForm = {
  /** The three keys in order, absent as null. */
  toJson: def.toJson,

  /** The first failed check, in order; the new password's length is not checked. */
  validate(form: ChangePasswordForm): ValidateResult {
    if (StringUtil.isEmpty(form.oldPassword)) return new ValidateError('请输入旧密码');
    if (StringUtil.isEmpty(form.newPassword)) return new ValidateError('请输入新密码');
    if (form.newPassword !== form.confirmPassword) return new ValidateError('两次输入的密码不一致');
    return new ValidateSuccess();
  },
} as const;
