/*
 * Loads one card by its id, shows it and leads on to the pages that charge it, top it up, edit it
 * or list its bills. The card is a single state value with two sources: the page's own load, and
 * useFreshCard after a write. Each way out goes through one helper, which pushes the next page
 * and, for the shortcuts, loads the card again afterwards. Until a card has arrived the state is
 * an empty object, so useFreshCard is given the id from the props in its place.
 */
import { useState, type ReactNode } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { Icon, type IconGlyph } from '@/widgets/Icon';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyColors } from '@/widgets/MyColors';
import { MyMemberCardInfo } from '@/widgets/MyMemberCardInfo';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { MyTextButton } from '@/widgets/MyTextButton';
import { useLoad } from '@/pages/flow';
import { Pages, type MemberCardDetailPageProps } from '@/pages/registry';
import { useFreshCard } from './cardWrites';
import styles from './cardPages.module.css';

/**
 * One button of the shortcut grid. The label doubles as the React key there, so no two entries may
 * share one.
 */
interface Shortcut {
  label: string;
  glyph: IconGlyph;
  /**
   * A function and not a finished element: the table is built once with the module, before there
   * is a card to pass on.
   */
  open: (card: MemberCard) => ReactNode;
}

/**
 * The order here is the order on screen. The grid opens each entry with reload set, so an entry
 * added here also gets the fresh load on return.
 */
const SHORTCUTS: Shortcut[] = [
  {
    label: '划卡',
    glyph: ShellGlyph.charge,
    open: (card) => <Pages.MemberCardConsumePage memberCard={card} />,
  },
  {
    label: '计次消费',
    glyph: ShellGlyph.countCharge,
    open: (card) => <Pages.MemberCardConsumeGoodsPage memberCard={card} />,
  },
  {
    label: '充值',
    glyph: ShellGlyph.topUp,
    open: (card) => <Pages.MemberCardRechargePage memberCard={card} />,
  },
  {
    label: '计次充值',
    glyph: ShellGlyph.countTopUp,
    open: (card) => <Pages.MemberCardRechargeGoodsPage memberCard={card} />,
  },
];

/** The hub of one card: its face and balances, the charging pages, its profile and its bills. */
export default function MemberCardDetailPage({ id }: MemberCardDetailPageProps) {
  const page = usePage();
  const [memberCard, setMemberCard] = useState<MemberCard>({});
  const load = useLoad(() => new MemberCardApi(page, ApiOptions.LOADING).get(id), {
    alertFailure: true,
    onReady: (card) => {
      // An answer without a card leaves the one already shown in place.
      if (card) setMemberCard(card);
    },
  });

  // A write to this card landed, also one that was on its way when its page was left: read
  // without the overlay, which would cover the page the clerk is on.
  useFreshCard(memberCard.id === undefined ? { id } : memberCard, setMemberCard);

  // The reload waits for the promise of push and is skipped if this page was unmounted meanwhile.
  // Only the shortcuts pass true; the profile and the two bill lists come back without a new load
  // from here.
  const open = (next: ReactNode, reload: boolean) => {
    void page.push(next).then(() => {
      // Balances change behind the charging pages.
      if (reload && page.isMounted) load.retry();
    });
  };

  const openProfile = () => open(<Pages.EditMemberCardPage memberCard={memberCard} />, false);

  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '会员卡详情',
        actions: [<MyTextButton key="profile" text="档案" inactiveColor="#fff" onTap={openProfile} />],
      })}
    >
      <MyMemberCardInfo memberCard={memberCard} />
      <div className={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <button
            key={s.label}
            type="button"
            className={styles.shortcut}
            onClick={() => open(s.open(memberCard), true)}
          >
            <span className={styles.shortcutIcon}>
              <Icon {...s.glyph} size={24} color="#fff" />
            </span>
            {s.label}
          </button>
        ))}
      </div>
      <WeCells>
        <WeCell
          label="交易账单"
          content={<MyText text="查看" color={MyColors.grey} />}
          footer={<MyArrowRight />}
          onClick={() => open(<Pages.ListMemberCardBillPage memberCard={memberCard} />, false)}
        />
        <WeCell
          label="积分账单"
          content={<MyText text="查看" color={MyColors.grey} />}
          footer={<MyArrowRight />}
          onClick={() => open(<Pages.PointsBillPage memberCard={memberCard} />, false)}
        />
      </WeCells>
    </MyScaffold>
  );
}
