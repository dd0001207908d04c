import { record, str, type RecordOf } from '@/model/record';
import { isMainlandMobile, StringUtil } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The member's profile of a card, for opening one (no id) and for editing one (its id). */
export const AddMemberCardFormFields = {
  id: str,
  mobile: str,
  cardNo: str,
  name: str,
  remark: str,
} as const;
export type AddMemberCardForm = RecordOf<typeof AddMemberCardFormFields>;

const def = record('AddMemberCardForm', AddMemberCardFormFields);

export const AddMemberCardForm = {
  toJson: def.toJson,
  /** Takes the five keys of a map (a card's JSON) and ignores the rest. */
  fromJson: def.fromJson,

  validate(form: AddMemberCardForm): ValidateResult {
    if (StringUtil.isEmpty(form.mobile)) return new ValidateError('请输入手机号');
    if (!isMainlandMobile(form.mobile ?? '')) return new ValidateError('请输入正确的手机号');
    return new ValidateSuccess();
  },
} as const;
