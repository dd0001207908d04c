import { useRef, useState } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { PointsApi } from '@/api/business/points/PointsApi';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { checkMoney } from '@/utils/moneyText';
import { MyFormInput } from '@/widgets/MyFormInput';
import { moneyField } from '@/widgets/MyNumberInput';
import { PointsConsumeDTO, pointsOfYuan } from './form/PointsConsumeDTO';
import { useWriteOff } from './writeOff';
import { WriteOffForm } from './WriteOffForm';

const amountField = moneyField(5);

/** Points for cash: a card, an amount in yuan, and the points it takes (one a fen). */
export function PointsCashPage() {
  const writeOff = useWriteOff();
  const dto = useRef<PointsConsumeDTO>({}).current;
  const [memberCard, setMemberCard] = useState<MemberCard>();
  const [needPoints, setNeedPoints] = useState(0);
  // A new field after a write-off: the field keeps its own text.
  const [fieldKey, setFieldKey] = useState(0);

  // The yuan as typed: checked by the rule of every amount before any points go.
  const typed = useRef<{ yuan?: string }>({});

  const changeAmount = (text: string) => {
    const points = pointsOfYuan(text);
    if (text !== '') dto.amount = points;
    dto.points = points;
    setNeedPoints(points);
  };

  const submit = () => {
    dto.cardId = memberCard?.id;
    const sent = { ...dto };
    const text = typed.current.yuan ?? '';
    writeOff({
      memberCard,
      points: sent.points ?? 0,
      check: () => {
        const check = PointsConsumeDTO.validate(sent);
        return (check.success && checkMoney(text, '兑换金额', { above0: false })) || check;
      },
      send: (context) => new PointsApi(context, ApiOptions.LOADING).consumeForCash(sent),
      reset: () => {
        dto.points = 0;
        typed.current = {};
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
      <MyFormInput
        key={fieldKey}
        form={typed.current}
        name="yuan"
        label="兑换金额"
        hintText="请输入兑换金额 例：1 元"
        field={amountField}
        onChange={changeAmount}
      />
    </WriteOffForm>
  );
}
