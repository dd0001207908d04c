import type { ReactNode } from 'react';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { MyBottomButton } from '@/widgets/MyBottomButton';
import { MyMemberSlot } from '@/widgets/MyMemberSlot';
import { usePage } from '@/widgets/MyRouter';
import { MyText } from '@/widgets/MyText';
import { useFreshCard } from '@/pages/business/member/card/cardWrites';
import { pickMemberCard } from '@/pages/business/member/card/pickMemberCard';
import styles from './points.module.css';

export interface WriteOffFormProps {
  memberCard: MemberCard | undefined;
  onMemberCard: (card: MemberCard) => void;
  /** What is written off: the amount field or the gifts. */
  children: ReactNode;
  needPoints: number;
  onSubmit: () => void;
}

/** The form of both write-offs: the member, what is written off, the points it needs, the button. */
export function WriteOffForm({
  memberCard,
  onMemberCard,
  children,
  needPoints,
  onSubmit,
}: WriteOffFormProps) {
  const page = usePage();
  // The points shown follow a write-off or a sale that landed on the card.
  useFreshCard(memberCard, onMemberCard);
  return (
    <div className={styles.tabPage}>
      <div className={styles.form}>
        <WeCells>
          <MyMemberSlot memberCard={memberCard} pick={() => pickMemberCard(page)} onChange={onMemberCard} />
          {children}
          <WeCell label="需要积分" content={<MyText text={`${needPoints} 分`} />} />
        </WeCells>
      </div>
      <div className={styles.bottom}>
        <MyBottomButton onPressed={onSubmit}>
          <MyText text="积分核销" color="#fff" />
        </MyBottomButton>
      </div>
    </div>
  );
}
