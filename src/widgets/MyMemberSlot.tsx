import { useEffect, useRef } from 'react';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { MyArrowRight } from './MyArrowRight';
import { MyColors } from './MyColors';
import { MyIconCellMenu } from './MyIconCellMenu';
import { MyMemberCardInfoCell } from './MyMemberCardInfoCell';
import { MyText } from './MyText';

export interface MyMemberSlotProps {
  /** The chosen card; while there is none the slot offers "请选择会员". */
  memberCard?: MemberCard;
  /**
   * Opens the member picker (the card list in choosing mode, titled "选择会员") and completes
   * with the card it hands back, or with nothing. Absent when the page was given its card: the
   * card is then fixed.
   */
  pick?: () => Promise<MemberCard | undefined>;
  /** Told of a card the picker handed back while the slot is still shown. */
  onChange?: (card: MemberCard) => void;
}

/** The member slot of the pages that work on one card: the chosen member, or the way to choose one. */
export function MyMemberSlot({ memberCard, pick, onChange }: MyMemberSlotProps) {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const open = pick
    ? () => {
        // A picker left with Back hands back nothing, and the card the page had stays.
        void pick().then((card) => {
          if (card && shown.current) onChange?.(card);
        });
      }
    : undefined;

  if (!memberCard) {
    return (
      <MyIconCellMenu
        icon={ShellGlyph.member}
        title="请选择会员"
        content={<MyText text="选择会员" color={MyColors.grey} />}
        onClick={open}
      />
    );
  }
  return (
    <MyMemberCardInfoCell
      memberCard={memberCard}
      footer={open ? <MyArrowRight /> : <span style={{ width: 0 }} />}
      onTap={open}
    />
  );
}
