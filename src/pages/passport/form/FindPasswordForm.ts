import type { JsonMap } from '@/utils/json';
import { isMainlandMobile } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The password-recovery request: the account's phone number as joined from the boxes. */
export interface FindPasswordForm {
  userName?: string;
}

const PHONE_LENGTH = 11;

function phoneOf(form: FindPasswordForm): string {
  return (form.userName ?? '').trim();
}

export const FindPasswordForm = {
  /** The one key "userName", the number trimmed. */
  toJson(form: FindPasswordForm): JsonMap {
    return { userName: phoneOf(form) };
  },

  /** The trimmed number must be a mainland mobile number. */
  validate(form: FindPasswordForm): ValidateResult {
    const phone = phoneOf(form);
    if (phone.length !== PHONE_LENGTH || !isMainlandMobile(phone))
      return new ValidateError('请输正确的手机号');
    return new ValidateSuccess();
  },
} as const;
