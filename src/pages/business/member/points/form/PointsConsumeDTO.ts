import { Goods } from '@/model/business/erp/Goods';
import { int, list, obj, record, str, type RecordOf } from '@/model/record';
import { Util } from '@/utils/Util';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/**
 * A points write-off, for cash or for gifts. One point is one fen, so `points` always equals
 * `amount`; the app never fills the ids, the remark or `amountStr`.
 */
export const PointsConsumeDTOFields = {
  groupId: str,
  shopId: str,
  userId: str,
  cardId: str,
  amount: int,
  points: int,
  goodsList: list(obj(Goods)),
  remark: str,
  amountStr: str,
} as const;
export type PointsConsumeDTO = RecordOf<typeof PointsConsumeDTOFields>;

const def = record('PointsConsumeDTO', PointsConsumeDTOFields);

export const PointsConsumeDTO = {
  toJson: def.toJson,

  validate(dto: PointsConsumeDTO): ValidateResult {
    if (dto.cardId === undefined) return new ValidateError('请选择会员');
    // Below one point is nothing to write off, whatever its sign.
    if (dto.amount === undefined || dto.amount < 1 || dto.points === undefined || dto.points < 1)
      return new ValidateError('至少兑换一分钱');
    return new ValidateSuccess();
  },
} as const;

/** The points a typed yuan amount needs: one a fen; nothing typed (or no number) needs none. */
export function pointsOfYuan(text: string): number {
  if (text === '') return 0;
  try {
    return Util.yuanToFen(text);
  } catch {
    return 0;
  }
}
