import { memo, useCallback, type ReactNode } from 'react';
import { CategoryApi } from '@/api/business/erp/CategoryApi';
import { Category } from '@/model/business/erp/Category';
import type { Goods } from '@/model/business/erp/Goods';
import { Glyph } from '@/third/icon/glyphs';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { MyMoneyText } from '@/widgets/MyMoneyText';
import { useLoad } from '@/pages/flow';
import { FloatingActionButton } from '@/widgets/FloatingActionButton';
import { Icon } from '@/widgets/Icon';
import { MyColors } from '@/widgets/MyColors';
import { usePage, type PageHandle } from '@/widgets/MyRouter';
import styles from './catalogue.module.css';
import { ApiOptions } from '@/api/ApiOptions';

// What the goods and category pages share: the category column of the two-pane pages, and the
// buttons of the management lists' multi-select (the floating add or delete, "完成").

export { styles as catalogueStyles };

export interface CategoryColumnProps {
  categories: readonly Category[];
  /** The selected category's id; absent for "全部". */
  selectedId: string | undefined;
  onTap: (category: Category) => void;
}

/** The left column: one row per category, the selected one white. */
export const CategoryColumn = memo(function CategoryColumn({
  categories,
  selectedId,
  onTap,
}: CategoryColumnProps) {
  return (
    <ul className={styles.column} aria-label="商品分类">
      {categories.map((c, i) => (
        <li key={c.id ?? `all-${i}`}>
          <button
            type="button"
            className={styles.categoryRow}
            aria-current={c.id === selectedId}
            onClick={() => onTap(c)}
          >
            {/* Names have no length limit: a long one ends in an ellipsis. */}
            <span className={styles.categoryText}>{c.categoryName ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** "完成", shown while the list is in multi-select mode. */
export function DoneAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.doneButton} onClick={onTap}>
      完成
    </button>
  );
}

/** The floating button: add, or in multi-select mode the red delete. */
export function AddOrDeleteButton({
  editMode,
  onAdd,
  onDelete,
  addLabel,
}: {
  editMode: boolean;
  onAdd: () => void;
  onDelete: () => void;
  addLabel: string;
}): ReactNode {
  return editMode ? (
    <FloatingActionButton label="删除" color={MyColors.red} onClick={onDelete}>
      <Icon {...Glyph.delete} />
    </FloatingActionButton>
  ) : (
    <FloatingActionButton label={addLabel} onClick={onAdd}>
      <Icon {...Glyph.add} />
    </FloatingActionButton>
  );
}

export interface GoodsRowFrameProps {
  goods: Goods;
  /** At the end of the price line (the selection page's stepper). */
  priceEnd?: ReactNode;
  /** At the end of the stock line (the goods list's "商" mark). */
  stockEnd?: ReactNode;
  /** After the text (the goods list's tick). */
  trailing?: ReactNode;
}

/** A goods row: name picture, name, price and stock. */
export function GoodsRowFrame({ goods, priceEnd, stockEnd, trailing }: GoodsRowFrameProps) {
  return (
    <>
      <MyImageTitle name={goods.goodsName} />
      <div className={styles.goodsMain}>
        <span className={styles.name}>{goods.goodsName ?? ''}</span>
        <div className={styles.priceLine}>
          <MyMoneyText value={goods.salePrice} prefix="￥" />
          {priceEnd}
        </div>
        <div className={styles.stockLine}>
          <span className={styles.grey}>{`库存：${goods.goodsStock ?? ''}`}</span>
          {stockEnd}
        </div>
      </div>
      {trailing}
    </>
  );
}

/** The categories of a two-pane page, under the overlay; an answer without rows has none. */
async function loadCategories(page: PageHandle, pageSize: number) {
  const answer = await new CategoryApi(page, ApiOptions.LOADING).list({ pageSize });
  return { code: answer.code, msg: answer.msg, data: answer.rows ?? [] };
}

export interface CategoryPanes {
  /** "全部" and the loaded categories; empty until they came (and after a failed load). */
  column: Category[];
  /** Selects a category and loads its goods. */
  tap: (category: Category) => void;
}

/**
 * The left column of a two-pane goods page: the categories load once, a failure is alerted, and
 * once they are there the goods of "全部" load (through `firstLoad`, by default `refresh`). A tap
 * hands the category's id to `select` (none for "全部") and loads its goods.
 */
export function useCategoryColumn(
  pageSize: number,
  refresh: () => Promise<void>,
  select: (categoryId: string | undefined) => void,
  beforeTap?: () => void,
  firstLoad: () => unknown = refresh,
): CategoryPanes {
  const page = usePage();
  const categories = useLoad(() => loadCategories(page, pageSize), {
    alertFailure: true,
    onReady: () => void firstLoad(),
  });
  const column = categories.status === 'ready' ? [Category.all(), ...(categories.data ?? [])] : [];
  const tap = useCallback(
    (c: Category) => {
      beforeTap?.();
      select(c.id);
      void refresh();
    },
    [beforeTap, refresh, select],
  );
  return { column, tap };
}
