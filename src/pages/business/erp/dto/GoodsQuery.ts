import type { JsonMap } from '@/utils/json';

/** The columns the goods list sorts by; "" is the back end's own order. */
export type GoodsOrderColumn = 'createTime' | 'goodsName' | 'totalSales' | 'goodsStock' | '';
export type SortWay = 'asc' | 'desc' | '';

/** The goods list query; keys go out in the order they were set, null as a bare key. */
export interface GoodsQuery {
  pageNum?: number;
  pageSize: number;
  action?: 'filterGoods';
  isDelete?: number;
  isAsc?: SortWay;
  orderByColumn?: GoodsOrderColumn;
  /** null: every category. */
  categoryId?: string | null;
  keyWord?: string;
}

export const GoodsQuery = {
  toJson(query: GoodsQuery): JsonMap {
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(query)) {
      if (value !== undefined) out[key] = value as string | number | null;
    }
    return out;
  },
} as const;

/** The category list query: a page size alone, or the full sorted page. */
export type CategoryQuery =
  { pageSize: number } | { pageNum: number; pageSize: number; orderByColumn: 'createTime'; isAsc: 'desc' };

export const CategoryQuery = {
  toJson: (query: CategoryQuery): JsonMap => ({ ...query }),
} as const;
