import { memo, useEffect, useState } from 'react';
import { GoodsApi } from '@/api/business/erp/GoodsApi';
import type { Goods } from '@/model/business/erp/Goods';
import { useCartAmount, useCartRef } from '@/provider/CartProvider';
import { MyAppBar } from '@/widgets/MyAppBar';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MySearchBar } from '@/widgets/MySearchBar';
import { MyStepper } from '@/widgets/MyStepper';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import CartPage from '@/pages/business/pos/CartPage';
import type { CartPickerPageProps } from '@/pages/registry';
import { catalogueStyles as styles, CategoryColumn, GoodsRowFrame, useCategoryColumn } from './catalogue';
import { ApiOptions } from '@/api/ApiOptions';
import { nextTask } from '@/utils/nextTask';

const HINTS = ['请输入商品名称搜索'];
const MAX_AMOUNT = 9999999;

/** One goods with its stepper; it redraws when its own quantity in the cart changes. */
const PickRow = memo(function PickRow({ goods }: { goods: Goods }) {
  const cart = useCartRef();
  const amount = useCartAmount(goods.id);
  return (
    <div className={styles.goodsRow}>
      <GoodsRowFrame
        goods={goods}
        priceEnd={
          <MyStepper
            value={amount}
            min={0}
            max={MAX_AMOUNT}
            label={`${goods.goodsName ?? ''}数量`}
            onChanged={(n) => cart.set(goods, n)}
          />
        }
      />
    </div>
  );
});

const goodsKey = (g: Goods, i: number) => g.id ?? `row-${i}`;
const pickRow = (g: Goods) => <PickRow goods={g} />;

/**
 * The categories of the picker. They are drawn apart from the goods, so that their coming redraws
 * the column alone; the goods of "全部" are asked for in the next task, so that the categories'
 * answer and the start of the goods' load are two short tasks instead of one long one.
 */
const PickerCategories = memo(function PickerCategories({
  selectedId,
  refresh,
  select,
}: {
  selectedId: string | undefined;
  refresh: () => Promise<void>;
  select: (categoryId: string | undefined) => void;
}) {
  const { column, tap } = useCategoryColumn(1000, refresh, select, undefined, () => nextTask().then(refresh));
  return <CategoryColumn categories={column} selectedId={selectedId} onTap={tap} />;
});

/** The goods picker: steppers write into the shared cart; the opener reads the cart when it closes. */
export default function SelectGoodsPage({ title }: CartPickerPageProps) {
  const page = usePage();
  const [categoryId, setCategoryId] = useState<string | undefined>(undefined);
  // Absent until the first search; then kept across categories.
  const [keyWord, setKeyWord] = useState<string | undefined>(undefined);

  const list = usePagedList<Goods>({
    pageSize: 10000,
    firstRefresh: false,
    query: { categoryId, keyWord },
    load: (pageNum, pageSize) =>
      new GoodsApi(page, ApiOptions.NO_LOADING).list({
        pageSize,
        action: 'filterGoods',
        isDelete: 0,
        categoryId: categoryId ?? null,
        pageNum,
        ...(keyWord === undefined ? {} : { keyWord }),
      }),
  });
  const { refresh } = list;

  // A goods shown here that is in the cart puts its record as it is now into the cart.
  const cart = useCartRef();
  const { rows } = list;
  useEffect(() => cart.takeFresh(rows), [cart, rows]);

  const search = (text: string) => {
    setKeyWord(text.trim());
    void refresh();
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title })}
      scroll={false}
      bodyClassName={styles.body}
      bottomBar={<CartPage />}
    >
      <MySearchBar hints={HINTS} onSearch={search} />
      <div className={styles.panes}>
        <PickerCategories selectedId={categoryId} refresh={refresh} select={setCategoryId} />
        <div className={styles.goodsPane}>
          <RefreshList
            list={list}
            label="商品"
            firstLoadView="header"
            testId="select-goods-list"
            itemKey={goodsKey}
            uniformRows
            renderItem={pickRow}
          />
        </div>
      </div>
    </MyScaffold>
  );
}
