/*
 * Defines the fields of a top-up that puts counted goods on a member card, writes them as JSON and
 * refuses a form without a card or without goods.
 */
import { Goods } from '@/model/business/erp/Goods';
import { int, list, obj, record, str, type RecordOf } from '@/model/record';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** A counted-goods top-up: the cart's lines and the total in fen. */
export const RechargeGoodsFormFields = {
  cardId: str,
  goodsList: list(obj(Goods)),
  payAmount: int,
  payBy: int,
  payCode: str,
  remark: str,
} as const;
export type RechargeGoodsForm = RecordOf<typeof RechargeGoodsFormFields>;

const def = record('RechargeGoodsForm', RechargeGoodsFormFields);

export const RechargeGoodsForm = {
  toJson: def.toJson,

  // Stops at the first failure, card before goods. Success covers these two only, not payAmount or
  // payBy.
  validate(form: RechargeGoodsForm): ValidateResult {
    if (form.cardId === undefined) return new ValidateError('请选择会员');
    if (!form.goodsList || form.goodsList.length === 0) return new ValidateError('请选择商品');
    return new ValidateSuccess();
  },
} as const;
