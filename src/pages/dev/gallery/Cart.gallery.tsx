import { session } from '@/config/session';
import { cartTotals, useCart } from '@/provider/CartProvider';
import { MyBlockButton } from '@/widgets/MyBlockButton';
import { usePage } from '@/widgets/MyRouter';
import { readStoredStart } from '@/pages/public/MyHomePage';
import { Pages } from '@/pages/registry';

const heading = { margin: '16px 16px 8px', fontSize: 14, color: '#666' } as const;

// The goods picker as an opener uses it, until the cashier opens it itself: the stored session
// signs the requests, and the line below follows the shared cart.
export default function CartGallery() {
  const page = usePage();
  const cart = useCart();
  const { kinds, count, amount } = cartTotals(cart.cartGoods);
  const open = async () => {
    session.sign((await readStoredStart()).storedToken);
    await page.push(<Pages.SelectGoodsPage title="选择商品" />);
  };
  return (
    <div>
      <h3 style={heading}>商品选择与购物车</h3>
      <p data-testid="cart-summary" style={{ margin: '0 16px 8px' }}>
        {`购物车：${kinds} 种，${count} 件，${amount} 分`}
      </p>
      <div style={{ padding: '0 16px' }}>
        <MyBlockButton minWidth={160} onPressed={() => void open()}>
          打开商品选择
        </MyBlockButton>
      </div>
    </div>
  );
}
