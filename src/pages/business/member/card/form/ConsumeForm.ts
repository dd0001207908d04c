/*
 * Defines the fields of a payment in money from a member card, writes them as JSON and checks the
 * input, the card before the amount text.
 */
import { int, record, str, type RecordOf } from '@/model/record';
import { checkMoney } from '@/utils/moneyText';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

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
    // checkMoney gives an error or nothing, and ?? turns nothing into success: "19.99" passes,
    // "0.00" must be above 0.
    return checkMoney(form.amountStr, '划卡金额') ?? new ValidateSuccess();
  },
} as const;
