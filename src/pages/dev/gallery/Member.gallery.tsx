import { useState } from 'react';
import { session } from '@/config/session';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { MyMemberSlot } from '@/widgets/MyMemberSlot';
import { usePage } from '@/widgets/MyRouter';
import { pickMemberCard } from '@/pages/business/member/card/pickMemberCard';
import { readStoredStart } from '@/pages/public/MyHomePage';

const heading = { margin: '16px 16px 8px', fontSize: 14, color: '#666' } as const;

// The member slot over the real member picker, as a charging page uses it until one is built:
// the stored session signs the picker's requests.
export default function MemberGallery() {
  const page = usePage();
  const [card, setCard] = useState<MemberCard | undefined>(undefined);
  const pick = async () => {
    session.sign((await readStoredStart()).storedToken);
    return pickMemberCard(page);
  };
  return (
    <div>
      <h3 style={heading}>会员位：选择会员（会员列表）</h3>
      <div data-testid="member-slot-real">
        <MyMemberSlot memberCard={card} pick={pick} onChange={setCard} />
      </div>
      <p data-testid="member-slot-picked" style={{ margin: '0 16px' }}>
        {card ? `已选：${card.name ?? ''} ${card.cardNo ?? ''}` : '未选'}
      </p>
    </div>
  );
}
