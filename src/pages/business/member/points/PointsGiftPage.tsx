import { useRef, useState } from 'react';
import { PointsApi } from '../../../../api/business/points/PointsApi';
import type { MemberCard } from '../../../../model/business/member/card/MemberCard';
import { cartTotals, useCart } from '../../../../provider/CartProvider';
import { WeCell } from '../../../../third/weui/cell/WeCell';
import { WeCells } from '../../../../third/weui/cell/WeCells';
import { ValidateError, ValidateSuccess } from '../../../../utils/ValidateResult';
import { MyArrowRight } from '../../../../widgets/MyArrowRight';
import { MyBottomButton } from '../../../../widgets/MyBottomButton';
import { MyMemberSlot } from '../../../../widgets/MyMemberSlot';
import { usePage } from '../../../../widgets/MyRouter';
import { MyText } from '../../../../widgets/MyText';
import { Pages } from '../../../registry';
import { pickMemberCard } from '../card/pickMemberCard';
import type { PointsConsumeDTO } from './form/PointsConsumeDTO';
import styles from './points.module.css';
import { useWriteOff } from './writeOff';

/** Points for gifts: the shared cart's lines are the gifts, each worth its sale price in points. */
export function PointsGiftPage() {
  const page = usePage();
  const writeOff = useWriteOff();
  const cart = useCart();
  const dto = useRef<PointsConsumeDTO>({}).current;
  const [memberCard, setMemberCard] = useState<MemberCard>();
  const goodsList = cart.cartGoods;
  // A line without a price or a quantity adds nothing, so the total is always a number.
  const { kinds, amount: giftAmount } = cartTotals(goodsList);
  const needPoints = giftAmount;
  const picking = useRef(false);

  const handlePickGoods = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      await page.push(<Pages.SelectGoodsPage title="选择礼品" />);
    } finally {
      picking.current = false;
    }
  };

  const submit = () => {
    dto.cardId = memberCard?.id;
    dto.goodsList = [...goodsList];
    dto.amount = giftAmount;
    dto.points = needPoints;
    const sent = { ...dto };
    writeOff({
      check: () => {
        if (sent.cardId === undefined) return new ValidateError('请选择会员');
        if (!sent.goodsList || sent.goodsList.length === 0) return new ValidateError('请选择礼品');
        return new ValidateSuccess();
      },
      send: () => new PointsApi(page, { showLoading: true, loadingTip: '请稍候' }).consumeForGift(sent),
      // The gifts are handed out once the points are gone, also when the clerk has left the page.
      session: () => cart.clear(),
      reset: () => setMemberCard(undefined),
    });
  };

  return (
    <div className={styles.tabPage}>
      <div className={styles.form}>
        <WeCells>
          <MyMemberSlot memberCard={memberCard} pick={() => pickMemberCard(page)} onChange={setMemberCard} />
          <WeCell
            label={kinds === 0 ? '未选择礼品' : `已选 ${kinds} 种礼品`}
            footer={<MyArrowRight leading="选择礼品" />}
            onClick={() => void handlePickGoods()}
          />
          <WeCell label="需要积分" content={<MyText text={`${needPoints} 分`} />} />
        </WeCells>
      </div>
      <div className={styles.bottom}>
        <MyBottomButton onPressed={submit}>
          <MyText text="积分核销" color="#fff" />
        </MyBottomButton>
      </div>
    </div>
  );
}
