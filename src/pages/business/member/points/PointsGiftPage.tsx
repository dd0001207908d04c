import { useRef, useState } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { PointsApi } from '@/api/business/points/PointsApi';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { cartTotals, useCart } from '@/provider/CartProvider';
import { ValidateError, ValidateSuccess } from '@/utils/ValidateResult';
import { WeCell } from '@/third/weui/cell/WeCell';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { usePage } from '@/widgets/MyRouter';
import { Pages } from '@/pages/registry';
import type { PointsConsumeDTO } from './form/PointsConsumeDTO';
import { useWriteOff } from './writeOff';
import { WriteOffForm } from './WriteOffForm';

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
      memberCard,
      points: sent.points ?? 0,
      check: () => {
        if (sent.cardId === undefined) return new ValidateError('请选择会员');
        if (!sent.goodsList || sent.goodsList.length === 0) return new ValidateError('请选择礼品');
        return new ValidateSuccess();
      },
      send: (context) => new PointsApi(context, ApiOptions.LOADING).consumeForGift(sent),
      // The gifts are handed out once the points are gone, also when the clerk has left the page.
      session: () => cart.clear(),
      reset: () => setMemberCard(undefined),
    });
  };

  return (
    <WriteOffForm
      memberCard={memberCard}
      onMemberCard={setMemberCard}
      needPoints={needPoints}
      onSubmit={submit}
    >
      <WeCell
        label={kinds === 0 ? '未选择礼品' : `已选 ${kinds} 种礼品`}
        footer={<MyArrowRight leading="选择礼品" />}
        onClick={() => void handlePickGoods()}
      />
    </WriteOffForm>
  );
}
