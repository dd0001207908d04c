import type { ReactNode } from 'react';
import type { Shop } from '@/model/passport/Shop';
import { MyImageTitle } from './MyImageTitle';
import { MyListTile } from './MyListTile';

export interface MyShopCellProps {
  shop: Shop;
  trailing?: ReactNode;
  onTap: () => void;
}

/** The row of a chosen shop: name avatar, name, "电话：" and the phone, a trailing piece. */
export function MyShopCell({ shop, trailing, onTap }: MyShopCellProps) {
  return (
    <MyListTile
      leading={<MyImageTitle name={shop.shopName} />}
      title={shop.shopName ?? ''}
      subtitle={`电话：${shop.phone ?? ''}`}
      trailing={trailing}
      onTap={onTap}
      testId="shop-cell"
    />
  );
}
