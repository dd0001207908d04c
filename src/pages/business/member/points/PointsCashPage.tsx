import { useRef, useState } from 'react';
import { PointsApi } from '../../../../api/business/points/PointsApi';
import type { MemberCard } from '../../../../model/business/member/card/MemberCard';
import { WeCell } from '../../../../third/weui/cell/WeCell';
import { WeCells } from '../../../../third/weui/cell/WeCells';
import { WeInput } from '../../../../third/weui/input/WeInput';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../third/weui/input/textEditing';
import { AmountTextFieldFormatter } from '../../../../utils/AmountTextFieldFormatter';
import { MyBottomButton } from '../../../../widgets/MyBottomButton';
import { MyMemberSlot } from '../../../../widgets/MyMemberSlot';
import { usePage } from '../../../../widgets/MyRouter';
import { MyText } from '../../../../widgets/MyText';
import { pickMemberCard } from '../card/pickMemberCard';
import { PointsConsumeDTO, pointsOfYuan } from './form/PointsConsumeDTO';
import styles from './points.module.css';
import { useWriteOff } from './writeOff';

const amountFormatters = [
  new LengthLimitingTextInputFormatter(5),
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new AmountTextFieldFormatter(2),
];

/** Points for cash: a card, an amount in yuan, and the points it takes (one a fen). */
export function PointsCashPage() {
  const page = usePage();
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
      check: () => PointsConsumeDTO.validate(sent),
      send: () => new PointsApi(page, { showLoading: true, loadingTip: '请稍候' }).consumeForCash(sent),
      reset: () => {
        dto.points = 0;
        setNeedPoints(0);
        setMemberCard(undefined);
        setFieldKey((k) => k + 1);
      },
    });
  };

  return (
    <div className={styles.tabPage}>
      <div className={styles.form}>
        <WeCells>
          <MyMemberSlot memberCard={memberCard} pick={() => pickMemberCard(page)} onChange={setMemberCard} />
          <WeInput
            key={fieldKey}
            label="兑换金额"
            hintText="请输入兑换金额 例：1 元"
            type="decimal"
            inputFormatters={amountFormatters}
            onChange={changeAmount}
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
