import { ApiOptions } from '@/api/ApiOptions';
import { GoodsApi } from '@/api/business/erp/GoodsApi';
import type { PageContext } from '@/utils/PageContext';
import { readAnswer, succeeded, type Outcome } from '@/pages/flow/answer';
import { finderOf, LOOK_UP, oneOf } from '@/pages/flow/moneyWrite';

// A new goods whose answer was lost is looked for in the goods list: a goods of its name that was
// not there just before, with its category, price and barcode.

const PAGE = 50;

async function goodsNamed(context: PageContext, name: string, options: ApiOptions) {
  const answer = await readAnswer(() =>
    new GoodsApi(context, options).list({
      pageNum: 1,
      pageSize: PAGE,
      isDelete: 0,
      keyWord: name,
    }),
  );
  return succeeded(answer) ? (answer.rows ?? []).filter((g) => g.goodsName === name) : null;
}

/** The ids of the goods of a name just before one is added. */
export interface GoodsBaseline {
  ids: string[];
}

/** The ids of the goods of that name just before it is added; null when they cannot be read. */
export async function goodsBaseline(context: PageContext, name: string): Promise<GoodsBaseline | null> {
  const rows = await goodsNamed(context, name, ApiOptions.LOADING);
  return rows === null ? null : { ids: rows.flatMap((g) => (g.id === undefined ? [] : [g.id])) };
}

/** What the look-up of an added goods needs of it. */
export interface AddedGoods {
  goodsName: string;
  categoryId?: string;
  salePrice?: number;
  goodsCode: string;
}

/** The goods the lost add made, told as the answer it would have had. */
export const addGoodsFinder = finderOf<Outcome, GoodsBaseline, AddedGoods>(
  'addGoods',
  {
    facts: { goodsName: 'string', categoryId: 'string?', salePrice: 'number?', goodsCode: 'string' },
    baseline: { ids: 'strings' },
  },
  async (context, sent, baseline) => {
    const rows = await goodsNamed(context, sent.goodsName, LOOK_UP);
    if (rows === null) return null;
    const found = rows.filter(
      (g) =>
        g.id !== undefined &&
        !baseline.ids.includes(g.id) &&
        g.categoryId === sent.categoryId &&
        g.salePrice === sent.salePrice &&
        (g.goodsCode ?? '') === sent.goodsCode,
    );
    const one = oneOf(found);
    return one?.landed ? { landed: true, answer: { code: 200, msg: '新增成功' } } : one;
  },
);
