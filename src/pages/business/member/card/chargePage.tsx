import { useState } from 'react';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { MyTextButton } from '@/widgets/MyTextButton';
import { usePage } from '@/widgets/MyRouter';
import { MyMemberSlot } from '@/widgets/MyMemberSlot';
import { Pages } from '@/pages/registry';
import { useFreshCard } from './cardWrites';
import { pickMemberCard } from './pickMemberCard';

/**
 * The card a charging page works on: the one it was opened with (fixed), or the one the clerk
 * picks in the member slot (picked again through the slot).
 */
export function useChargedCard(given: MemberCard | undefined, onPicked?: (card: MemberCard) => void) {
  const page = usePage();
  const [memberCard, setMemberCard] = useState(given);
  // A write to the card landed (here, or after a page was left) or was refused for what it
  // holds: the balances shown are read again.
  useFreshCard(memberCard, setMemberCard);
  const slot = (
    <MyMemberSlot
      memberCard={memberCard}
      pick={given ? undefined : () => pickMemberCard(page)}
      onChange={(card) => {
        setMemberCard(card);
        onPicked?.(card);
      }}
    />
  );
  // "账单" once there is a card to show the bills of.
  const actions =
    memberCard?.id === undefined
      ? []
      : [
          <MyTextButton
            key="bills"
            text="账单"
            inactiveColor="#fff"
            onTap={() => void page.push(<Pages.ListMemberCardBillPage memberCard={memberCard} />)}
          />,
        ];
  return { memberCard, slot, actions };
}
