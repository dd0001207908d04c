import { int, record, str, type RecordOf } from '@/model/record';

/** A catalogue item, and also a cart or order line (its quantity in `goodsAmount`). Money in fen. */
export const GoodsFields = {
  id: str,
  groupId: str,
  shopId: str,
  categoryId: str,
  categoryName: str,
  goodsName: str,
  goodsPinyin: str,
  goodsCode: str,
  goodsUnit: str,
  goodsStock: int,
  hasSku: int,
  salePrice: int,
  vipPrice: int,
  thumbnail: str,
  goodsDescription: str,
  totalSales: int,
  warningStock: int,
  isOnline: int,
  isDelete: int,
  version: int,
  status: int,
  groupName: str,
  shopName: str,
  goodsAmount: int,
  keyWord: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type Goods = RecordOf<typeof GoodsFields>;
export const Goods = record('Goods', GoodsFields);
