import { int, record, str, type RecordOf } from '@/model/record';
import type { Goods } from '@/model/business/erp/Goods';
import { Goods as GoodsRecord } from '@/model/business/erp/Goods';
import { checkMoney } from '@/utils/moneyText';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The body of a goods add or update. Money in fen; `salePriceStr` is the yuan as typed. */
export const GoodsFormFields = {
  id: str,
  goodsName: str,
  categoryId: str,
  categoryName: str,
  goodsCode: str,
  goodsUnit: str,
  goodsStock: int,
  salePrice: int,
  vipPrice: int,
  thumbnail: str,
  goodsDescription: str,
  warningStock: int,
  isOnline: int,
  isDelete: int,
  remark: str,
  salePriceStr: str,
} as const;
export type GoodsForm = RecordOf<typeof GoodsFormFields>;

const def = record('GoodsForm', GoodsFormFields);

// Blanks are a name; only nothing at all is empty.
const empty = (text: string | undefined) => text === undefined || text === '';

export const GoodsForm = {
  ...def,

  /** The editable copy of a loaded goods: its keys that the form has, no typed price. */
  of(goods: Goods): GoodsForm {
    return def.fromJson(GoodsRecord.toJson(goods));
  },

  /** The first failed check, in order; the barcode and description may be empty. */
  validate(form: GoodsForm): ValidateResult {
    if (empty(form.goodsName)) return new ValidateError('请输入商品名称');
    if (empty(form.categoryId)) return new ValidateError('请选择商品分类');
    // A typed price keeps to the rule of every amount ("00012" is no price); an untouched one
    // is the goods' own.
    const typed = empty(form.salePriceStr)
      ? undefined
      : checkMoney(form.salePriceStr, '销售价格', { above0: false });
    if (typed) return typed;
    if (form.salePrice === undefined || form.salePrice <= 0) return new ValidateError('请输入销售价格');
    if (empty(form.goodsUnit)) return new ValidateError('请输入包装单位');
    if (form.goodsStock === undefined) return new ValidateError('请输入库存数量');
    return new ValidateSuccess();
  },
} as const;
