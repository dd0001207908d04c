import { useRef, type ReactElement } from 'react';
import type { Goods } from '@/model/business/erp/Goods';
import { cartTotals, useCart, useCartRef } from '@/provider/CartProvider';
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { Badge } from '@/widgets/Badge';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { Icon } from '@/widgets/Icon';
import { MyBlockButton } from '@/widgets/MyBlockButton';
import { MyColors } from '@/widgets/MyColors';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { MyMoneyText } from '@/widgets/MyMoneyText';
import { usePage } from '@/widgets/MyRouter';
import { MyText } from '@/widgets/MyText';
import { SwipeRow } from '@/widgets/SwipeRow';
import { sp, w } from '@/widgets/units';
import { useDialogOnce } from '@/pages/flow';
import styles from './CartPage.module.css';

/** The cart bar at the foot of a goods picker: what the cart holds, and "确定" to go back. */
export default function CartPage() {
  const page = usePage();
  const cart = useCart();
  const { amount } = cartTotals(cart.cartGoods);
  return (
    <div className={styles.bar} role="region" aria-label="购物车">
      <CartButton
        label="购物车"
        lines={cart.cartGoods}
        sheet={(lines) => <CartSheet lines={lines} />}
        sheetLabel="购物车"
      />
      <span className={styles.total}>
        合计：
        <MyMoneyText value={amount} />
        <span className={styles.yuan}> 元</span>
      </span>
      <span style={{ flex: 1 }} />
      <MyBlockButton minWidth={w(260)} color={MyColors.red} onPressed={() => page.close()} />
    </div>
  );
}

export interface CartButtonProps {
  /** The button's accessible name. */
  label: string;
  /** The cart's lines. */
  lines: readonly Goods[];
  /** The sheet of the lines, as they are when it opens. */
  sheet: (lines: Goods[]) => ReactElement;
  /** The sheet's accessible name. */
  sheetLabel: string;
}

/**
 * The cart icon with the number of items: a tap opens the sheet of the lines, once at a time;
 * while the cart is empty it is the bare icon and does nothing.
 */
export function CartButton({ label, lines, sheet, sheetLabel }: CartButtonProps) {
  const { count } = cartTotals(lines);
  const sheetOpen = useRef(false);

  const openSheet = async () => {
    if (count < 1 || sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      await showModalBottomSheet(sheet([...lines]), { label: sheetLabel });
    } finally {
      sheetOpen.current = false;
    }
  };

  const icon = <Icon {...ShellGlyph.cart} size={sp(80)} color={MyColors.grey} />;
  return (
    <button type="button" className={styles.cartButton} aria-label={label} onClick={() => void openSheet()}>
      {count < 1 ? icon : <Badge content={count}>{icon}</Badge>}
    </button>
  );
}

export interface CartSheetProps {
  lines: Goods[];
  /** "购物车" in the cart bar, "已选购商品" on the cashier. */
  title?: string;
  clearQuestion?: string;
  /** What "清空" does once confirmed; the cart's own clear by default. */
  onClear?: () => void;
  /** The list's accessible name. */
  listLabel?: string;
  /** The closing line; the cart bar's own wording by default. */
  summary?: (kinds: number, count: number) => string;
}

/** The cart's lines as they were when the sheet opened; each change of the cart closes it. */
export function CartSheet({
  lines,
  title = '购物车',
  clearQuestion = '确定清空购物车？',
  onClear,
  listLabel = '购物车商品',
  summary = (kinds, count) => `共 ${kinds} 种商品，总数量为 ${count}`,
}: CartSheetProps) {
  const sheet = usePage();
  const cart = useCartRef();
  const { kinds, count } = cartTotals(lines);

  const dialogs = useDialogOnce();
  // A double tap on "清空" asks once.
  const clear = () =>
    dialogs.confirm(clearQuestion, () => {
      if (onClear) onClear();
      else cart.clear();
      sheet.close();
    });

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: MyColors.grey }}
          onClick={() => sheet.close()}
        >
          关闭
        </button>
        <MyText text={title} color="#000" fontSize={16} />
        <button type="button" className={styles.textButton} style={{ color: MyColors.red }} onClick={clear}>
          清空
        </button>
      </div>
      <div className={styles.divider} />
      <ul className={styles.lines} aria-label={listLabel}>
        {lines.map((line) => (
          <li key={line.id}>
            <SwipeRow
              background={<div className={styles.swipeBack}>右滑删除</div>}
              onDismissed={() => {
                cart.delete(line);
                sheet.close();
              }}
            >
              <div className={styles.line}>
                <MyImageTitle name={line.goodsName} />
                <div className={styles.lineMain}>
                  <span className={styles.lineName}>{line.goodsName ?? ''}</span>
                  <MyMoneyText value={line.salePrice ?? 0} prefix="￥" />
                </div>
                <MyText text={`x ${line.goodsAmount ?? 0}`} color={MyColors.grey} />
              </div>
            </SwipeRow>
          </li>
        ))}
      </ul>
      <div className={styles.divider} />
      <div className={styles.summary}>{summary(kinds, count)}</div>
    </div>
  );
}
