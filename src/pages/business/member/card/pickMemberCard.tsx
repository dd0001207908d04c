import type { MemberCard } from '@/model/business/member/card/MemberCard';
import type { PageHandle } from '@/widgets/MyRouter';
import { PageAction } from '@/widgets/PageAction';
import { Pages } from '@/pages/registry';

/**
 * The member picker for a page's member slot: the card tapped, exactly as the list gave it, or
 * nothing when the picker was left with Back.
 */
export function pickMemberCard(page: PageHandle): Promise<MemberCard | undefined> {
  return page.push<MemberCard>(
    <Pages.ListMemberCardPage title="选择会员" pageAction={PageAction.CHOOSE_ITEM} />,
  );
}
