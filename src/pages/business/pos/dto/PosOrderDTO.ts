import { Goods } from '@/model/business/erp/Goods';
import { int, list, obj, record, str, type RecordOf } from '@/model/record';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/**
 * The cashier's order request, also the body of the coupon check. Money in fen; the goods lines
 * travel whole, the quantity in `goodsAmount`.
 */
export const PosOrderDTOFields = {
  goodsList: list(obj(Goods)),
  /** before any coupon: the cart total, or the typed quick-receipt amount */
  totalAmount: int,
  /** the total less the coupon's saving */
  payAmount: int,
  payBy: int,
  /** the scanned payment code; only with `payBy` `PayBy.WX_PAY` */
  payCode: str,
  cardId: str,
  /** "" without a coupon */
  couponCode: str,
  remark: str,
} as const;
export type PosOrderDTO = RecordOf<typeof PosOrderDTOFields>;

const def = record('PosOrderDTO', PosOrderDTOFields);

export const PosOrderDTO = {
  toJson: def.toJson,

  /** The first failed check, in order. */
  validate(dto: PosOrderDTO): ValidateResult {
    if (dto.payBy === undefined) return new ValidateError('请选择支付方式');
    if (dto.totalAmount === undefined || dto.totalAmount < 1) return new ValidateError('应付金额不正确');
    if (dto.payAmount === undefined || dto.payAmount < 1) return new ValidateError('实付金额不正确');
    return new ValidateSuccess();
  },
} as const;
