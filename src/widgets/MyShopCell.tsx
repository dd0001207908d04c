import type { ReactNode } from 'react';
import type { Shop } from '../model/passport/Shop';
import { MyImageTitle } from './MyImageTitle';
import styles from './MyShopCell.module.css';

export interface MyShopCellProps {
  shop: Shop;
  trailing?: ReactNode;
  onTap: () => void;
}

/** The row of a chosen shop: name avatar, name, "电话：" and the phone, a trailing piece. */
export function MyShopCell({ shop, trailing, onTap }: MyShopCellProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="shop-cell">
      <span className={styles.leading}>
        <MyImageTitle name={shop.shopName} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{shop.shopName ?? ''}</span>
        <span className={styles.subtitle}>电话：{shop.phone ?? ''}</span>
      </span>
      {trailing !== undefined && trailing !== null && <span className={styles.trailing}>{trailing}</span>}
    </button>
  );
}
