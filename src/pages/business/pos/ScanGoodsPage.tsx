import { useRef, useState } from 'react';
import { GoodsApi } from '@/api/business/erp/GoodsApi';
import { beep } from '@/platform/beep';
import type { ScannedCode } from '@/platform/scanner';
import { Glyph } from '@/third/icon/glyphs';
import { CONNECT_FAILED, readAnswer, succeeded } from '@/pages/flow/answer';
import { useCart, useCartRef } from '@/provider/CartProvider';
import { Icon } from '@/widgets/Icon';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyDialog } from '@/widgets/MyDialog';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { MyMoneyText } from '@/widgets/MyMoneyText';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyStepper } from '@/widgets/MyStepper';
import { MyText } from '@/widgets/MyText';
import { h } from '@/widgets/units';
import { ScanWindow, scanStyles, useCameraScan } from '@/pages/public/cameraScan';
import { CodeShowings, type Showing } from './codeShowings';
import type { CartPickerPageProps } from '@/pages/registry';
import CartPage from './CartPage';
import styles from './ScanGoodsPage.module.css';
import { ApiOptions } from '@/api/ApiOptions';

const MAX_AMOUNT = 9999999;

/**
 * The goods scanner: every barcode shown to the camera beeps and, when it is the barcode of
 * exactly one goods, puts one more of it into the shared cart. A code held there counts once;
 * shown again after it has left the view, it counts again. The opener reads the cart when it closes.
 */
export default function ScanGoodsPage({ title }: CartPickerPageProps) {
  const page = usePage();
  const cart = useCart();
  const cartRef = useCartRef();
  const video = useRef<HTMLVideoElement>(null);
  const [flashOn, setFlashOn] = useState(false);
  // Every frame goes in, also while a lookup runs, so a code held meanwhile stays one showing.
  const [showings] = useState(() => new CodeShowings());

  const getGoodsInfoByBarCode = async (showing: Showing) => {
    beep();
    const answer = await readAnswer(() => new GoodsApi(page, ApiOptions.NO_LOADING).listByCode(showing.code));
    if (!page.isMounted) return;
    // A lookup that failed is not "not found": the clerk would take the goods for missing.
    if (!succeeded(answer)) {
      showings.failed(showing, Date.now());
      new MyDialog(page).toast(answer.msg ?? CONNECT_FAILED, { align: 'bottom' });
    } else {
      showings.answered(showing);
      if (answer.rows?.length === 1) {
        // Found anew: a line of it already in the cart takes the record as it is now.
        cartRef.takeFresh(answer.rows);
        cartRef.add(answer.rows[0]);
      } else new MyDialog(page).toast('没有找到相应商品', { align: 'bottom' });
    }
    lookUpNext();
  };

  const lookUpNext = () => {
    const showing = showings.take(Date.now());
    if (showing) void getGoodsInfoByBarCode(showing);
  };

  const onFrame = (codes: readonly ScannedCode[]) => {
    showings.frame(
      codes.map((c) => c.code ?? ''),
      Date.now(),
    );
    lookUpNext();
  };

  const { notice, session } = useCameraScan(video, () => {}, onFrame);

  const toggleTorch = async () => {
    const on = !flashOn;
    const done = (await session.current?.setTorch(on)) ?? false;
    if (!page.isMounted) return;
    if (done) setFlashOn(on);
    else new MyDialog(page).toast('无法打开闪光灯', { align: 'bottom' });
  };

  const lines = cart.cartGoods;
  return (
    <MyScaffold
      appBar={MyAppBar.create({ title })}
      scroll={false}
      bodyClassName={styles.body}
      bottomBar={<CartPage />}
    >
      <div className={styles.camera}>
        <video ref={video} className={scanStyles.video} muted playsInline aria-label="摄像头画面" />
        <ScanWindow style={{ width: h(560), height: h(560) }} />
        {notice ? (
          <div className={styles.snack} role="status">
            {notice}
          </div>
        ) : null}
      </div>
      <div className={styles.bar}>
        <span />
        <span className={styles.hint}>扫码时请对准条形码</span>
        <button
          type="button"
          className={styles.torch}
          aria-label={flashOn ? '关闭闪光灯' : '打开闪光灯'}
          aria-pressed={flashOn}
          onClick={() => void toggleTorch()}
        >
          <Icon {...(flashOn ? Glyph.flashOn : Glyph.flashOff)} size={24} color="#fff" />
        </button>
      </div>
      {lines.length > 0 ? (
        <ul className={styles.list} aria-label="已扫商品">
          {lines.map((line) => (
            <li key={line.id} className={styles.line}>
              <MyImageTitle name={line.goodsName} />
              <div className={styles.lineMain}>
                <MyText text={line.goodsName ?? ''} color="#000" />
                <span className={styles.price}>
                  售价：
                  <MyMoneyText value={line.salePrice ?? 0} />
                </span>
              </div>
              <MyStepper
                value={line.goodsAmount ?? 0}
                min={0}
                max={MAX_AMOUNT}
                iconSize={24}
                label={`${line.goodsName ?? ''}数量`}
                onChanged={(n) => cartRef.set(line, n)}
              />
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.empty}>
          <Icon {...Glyph.scanner} size={48} color="#9e9e9e" />
          <span>请将条码放入扫描框</span>
        </div>
      )}
    </MyScaffold>
  );
}
