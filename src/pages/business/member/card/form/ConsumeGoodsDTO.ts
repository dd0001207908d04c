/*
 * Defines the fields of a consumption of counted goods from a member card, writes them as JSON and
 * refuses a form without a card or without goods.
 */
import { MemberCardGoods } from '@/model/business/member/card/MemberCardGoods';
import { list, obj, record, str, type RecordOf } from '@/model/record';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** A counted-goods consumption: one line per goods with a chosen count. */
export const ConsumeGoodsDTOFields = {
  cardId: str,
  goodsList: list(obj(MemberCardGoods)),
  remark: str,
} as const;
export type ConsumeGoodsDTO = RecordOf<typeof ConsumeGoodsDTOFields>;

const def = record('ConsumeGoodsDTO', ConsumeGoodsDTOFields);

export const ConsumeGoodsDTO = {
  toJson: def.toJson,

  validate(form: ConsumeGoodsDTO): ValidateResult {
    if (form.cardId === undefined) return new ValidateError('请选择会员卡');
    // A missing list and an empty one get the same message; the counts inside the lines are not
    // looked at.
    if (!form.goodsList || form.goodsList.length === 0) return new ValidateError('请选择商品');
    return new ValidateSuccess();
  },
} as const;
