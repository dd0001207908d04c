import { int, record, str, type RecordOf } from '@/model/record';
import { checkMoney } from '@/utils/moneyText';
import { Util } from '@/utils/Util';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** A money top-up: the typed yuan texts are checked, the fen fields filled from them afterwards. */
export const RechargeFormFields = {
  cardId: str,
  amount: int,
  giveAmount: int,
  amountStr: str,
  giveAmountStr: str,
  payBy: int,
  payCode: str,
  remark: str,
} as const;
export type RechargeForm = RecordOf<typeof RechargeFormFields>;

const def = record('RechargeForm', RechargeFormFields);

export const RechargeForm = {
  toJson: def.toJson,

  validate(form: RechargeForm): ValidateResult {
    if (form.cardId === undefined) return new ValidateError('请选择会员');
    // A top-up of 0 books nothing: it is stopped here, not sent.
    const amount = checkMoney(form.amountStr, '充值金额');
    if (amount) return amount;
    // A gift field typed in and cleared again is present and empty: no money text.
    if (form.giveAmountStr !== undefined && !Util.isMoney(form.giveAmountStr))
      return new ValidateError('赠送金额格式错误');
    if (form.payBy === undefined) return new ValidateError('请选择支付方式');
    return new ValidateSuccess();
  },
} as const;
