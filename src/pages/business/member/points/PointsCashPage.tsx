import { useRef, useState } from 'react';
import { PointsApi } from '../../../../api/business/points/PointsApi';
import type { MemberCard } from '../../../../model/business/member/card/MemberCard';
import { WeInput } from '../../../../third/weui/input/WeInput';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../third/weui/input/textEditing';
import { AmountTextFieldFormatter } from '../../../../utils/AmountTextFieldFormatter';
import { PointsConsumeDTO, pointsOfYuan } from './form/PointsConsumeDTO';
import { useWriteOff } from './writeOff';
import { WriteOffForm } from './WriteOffForm';

const amountFormatters = [
  new LengthLimitingTextInputFormatter(5),
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new AmountTextFieldFormatter(2),
];

/** Points for cash: a card, an amount in yuan, and the points it takes (one a fen). */
export function PointsCashPage() {
  const writeOff = useWriteOff();
  const dto = useRef<PointsConsumeDTO>({}).current;
  const [memberCard, setMemberCard] = useState<MemberCard>();
  const [needPoints, setNeedPoints] = useState(0);
  // A new field after a write-off: the field keeps its own text.
  const [fieldKey, setFieldKey] = useState(0);

  const changeAmount = (text: string) => {
    const points = pointsOfYuan(text);
    if (text !== '') dto.amount = points;
    dto.points = points;
    setNeedPoints(points);
  };

  const submit = () => {
    dto.cardId = memberCard?.id;
    const sent = { ...dto };
    writeOff({
      memberCard,
      points: sent.points ?? 0,
      check: () => PointsConsumeDTO.validate(sent),
      send: (context) =>
        new PointsApi(context, { showLoading: true, loadingTip: '请稍候' }).consumeForCash(sent),
      reset: () => {
        dto.points = 0;
        setNeedPoints(0);
        setMemberCard(undefined);
        setFieldKey((k) => k + 1);
      },
    });
  };

  return (
    <WriteOffForm
      memberCard={memberCard}
      onMemberCard={setMemberCard}
      needPoints={needPoints}
      onSubmit={submit}
    >
      <WeInput
        key={fieldKey}
        label="兑换金额"
        hintText="请输入兑换金额 例：1 元"
        type="decimal"
        inputFormatters={amountFormatters}
        onChange={changeAmount}
      />
    </WriteOffForm>
  );
}
