import { int, record, str, type RecordOf } from '../../../../../model/record';
import { StringUtil } from '../../../../../utils/StringUtil';
import { Util } from '../../../../../utils/Util';
import { ValidateError, ValidateSuccess, type ValidateResult } from '../../../../../utils/ValidateResult';

/** A money consumption: the typed yuan text is checked, `amount` filled from it afterwards. */
export const ConsumeFormFields = {
  cardId: str,
  amount: int,
  amountStr: str,
  remark: str,
} as const;
export type ConsumeForm = RecordOf<typeof ConsumeFormFields>;

const def = record('ConsumeForm', ConsumeFormFields);

export const ConsumeForm = {
  toJson: def.toJson,

  validate(form: ConsumeForm): ValidateResult {
    if (form.cardId === undefined) return new ValidateError('请选择会员');
    if (StringUtil.isEmpty(form.amountStr)) return new ValidateError('请输入划卡金额');
    if (!Util.isMoney(form.amountStr ?? '')) return new ValidateError('划卡金额格式错误');
    return new ValidateSuccess();
  },
} as const;
