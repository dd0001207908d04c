/*
 * Lists member cards for managing them, or for picking one or several on behalf of the page that
 * opened it. The paged list supplies the rows; the selection lays its mode, ticks and removed rows
 * over them, and the page draws that result. A tap goes to the selection first, and what it leaves
 * either opens the card or hands it back, depending on pageAction. After a detail page closes, or
 * a write to a listed card is reported, only that card is read again.
 */
import { useRef, useState } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { Glyph } from '@/third/icon/glyphs';
import { WeCell } from '@/third/weui/cell/WeCell';
import { FloatingActionButton } from '@/widgets/FloatingActionButton';
import { Icon } from '@/widgets/Icon';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyCircleCheckBox } from '@/widgets/MyCircleCheckBox';
import { MyColors } from '@/widgets/MyColors';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { MyMoneyText } from '@/widgets/MyMoneyText';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MySearchBar } from '@/widgets/MySearchBar';
import { MyTextButton } from '@/widgets/MyTextButton';
import { PageAction } from '@/widgets/PageAction';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { useListSelection } from '@/pages/flow';
import { Pages, type ListMemberCardPageProps } from '@/pages/registry';
import styles from './cardPages.module.css';
import { useCardChanged } from './cardWrites';

const SEARCH_HINTS = ['输入卡号、手机号、会员姓名（拼音首字母）搜索'];
const PAGE_SIZE = 10;
// The multi-pick takes the whole list in one request.
const MULTI_PAGE_SIZE = 5000;

interface CardRowProps {
  card: MemberCard;
  /** The list is in a select mode: the row has its tick. */
  selecting: boolean;
  ticked: boolean;
  onTap: (card: MemberCard) => void;
  onLongPress: (card: MemberCard) => void;
}

/** A card's row: its holder, balance, counts and points, with its tick while the list selects. */
function CardRow({ card, selecting, ticked, onTap, onLongPress }: CardRowProps) {
  // The tick and the cell call the same onTap, so a tap anywhere on the row means the same; what
  // it does is left to the page.
  return (
    <>
      <div className={styles.row}>
        {selecting ? (
          <button type="button" className={styles.circle} onClick={() => onTap(card)}>
            <MyCircleCheckBox checked={ticked} label={`选择 ${card.name ?? ''} ${card.cardNo ?? ''}`} />
          </button>
        ) : null}
        <div className={styles.cell}>
          <WeCell
            content={
              <span className={styles.rowContent}>
                <span className={styles.avatarLabel}>
                  <MyImageTitle name={card.name} />
                </span>
                <span className={styles.lines}>
                  <span className={styles.first}>{`${card.name ?? ''} 卡号：${card.cardNo ?? ''}`}</span>
                  <span>
                    <span className={styles.grey}>余额 </span>
                    <MyMoneyText value={card.balance ?? 0} prefix="￥" fontSize={14} />
                    <span className={styles.grey}> 元 计次 </span>
                    <span style={{ color: MyColors.moneyDeepOrange }}>{card.goodsBalance ?? 0}</span>
                    <span className={styles.grey}> 次</span>
                  </span>
                  <span className={styles.grey}>{`积分 ${card.points ?? 0} 分`}</span>
                </span>
              </span>
            }
            footer={<MyArrowRight />}
            onClick={() => onTap(card)}
            onLongPress={() => onLongPress(card)}
          />
        </div>
      </div>
      <div className={styles.divider} />
    </>
  );
}

/** The group's cards: managed (open, delete, new card) or picked for another page. */
export default function ListMemberCardPage({ title, pageAction }: ListMemberCardPageProps) {
  const page = usePage();
  const multi = pageAction === PageAction.CHOOSE_MULTI_ITEM;
  // Undefined until the first search, which is not the same as an empty word: submitting an empty
  // box first sets "" and loads anew.
  const [keyWord, setKeyWord] = useState<string | undefined>(undefined);

  // The keyword is both the query, whose change starts a new load, and part of each request, so
  // all pages of one listing belong to the same word.
  const list = usePagedList<MemberCard>({
    pageSize: multi ? MULTI_PAGE_SIZE : PAGE_SIZE,
    query: keyWord,
    load: (pageNum, pageSize) =>
      new MemberCardApi(page, ApiOptions.NO_LOADING).list({
        pageNum,
        pageSize,
        keyWord,
      }),
  });
  // The multi-pick is in select mode from the start; otherwise selecting begins with a long press
  // on a row. Ticks are kept as ids and the delete sends those ids.
  const selection = useListSelection<MemberCard>({
    list,
    tap: 'one',
    ticks: 'ids',
    startIn: multi ? 'pick' : 'off',
    delete: {
      nothingTicked: (dialog) => dialog.toast('请选择要删除的数据'),
      question: (n) => `确定删除${n}条会员信息吗？`,
      send: (ids) => new MemberCardApi(page, ApiOptions.LOADING).delete(ids),
    },
  });
  // Draw from shown and not from list: it leaves out deleted cards, even when a load that began
  // before the delete brings them back.
  const { mode, shown } = selection;
  const rows = shown.rows;
  // The total is the back end's and may still include cards deleted here: 2 less 1 removed shows
  // 1. No total yet counts as 0, and the result never falls below 0.
  const totalCount = Math.max(0, (list.total ?? 0) - selection.removedCount);

  const handleSearch = (text: string) => {
    const word = text.trim();
    // The same word again is a plain refresh; a new one refreshes by itself.
    if (word === keyWord) void list.refresh();
    else setKeyWord(word);
  };

  /** The row of the card shows it as the back end has it now. */
  const readRow = async (card: MemberCard) => {
    if (card.id === undefined) return;
    // A failed read becomes undefined and the row quietly keeps its old figures; this refresh in
    // the background raises no alert of its own.
    const answer = await new MemberCardApi(page, ApiOptions.NO_LOADING).get(card.id).catch(() => undefined);
    // The page may have been left while the card was read, so the row is replaced only if the page
    // is still mounted.
    if (answer?.code === 200 && answer.data && page.isMounted) selection.replace(card, answer.data);
  };
  // Renewed on every render, so that a callback running later finds the present rows and not those
  // of the render that created it.
  const latestRows = useRef(rows);
  latestRows.current = rows;
  // A write to a listed card landed: also one that was on its way when its page was left.
  useCardChanged(
    (cardId) => latestRows.current.some((c) => c.id === cardId),
    (cardId) => {
      // Looked up again, since the row may have left the list by the time the change is handled.
      const card = latestRows.current.find((c) => c.id === cardId);
      if (card) void readRow(card);
    },
  );

  const openDetail = async (card: MemberCard) => {
    if (card.id === undefined) return;
    // Resolves once the detail page closes, so the read below gets figures that include whatever
    // was done there.
    await page.push(<Pages.MemberCardDetailPage id={card.id} />);
    // Top-ups and charges happen behind the detail: the row shows the card as it is now.
    await readRow(card);
  };

  const handleListItemTap = (card: MemberCard) => {
    // The selection has to come first: true means the tap was used for a tick. Otherwise a tap
    // meant to tick a card would open it or close the page.
    if (selection.tap(card)) return;
    if (pageAction !== PageAction.CHOOSE_ITEM) void openDetail(card);
    else page.close(card);
  };

  const openAdd = async () => {
    await page.push(<Pages.AddMemberCardPage />);
    // A new card has no row yet that could be read again, so the whole list is reloaded. This
    // happens on every return, also when no card was opened.
    void list.refresh();
  };

  // The floating button follows the mode: delete while editing, new card in the normal mode, and
  // confirm in the multi-pick once two cards are ticked. With fewer ticks the multi-pick has no
  // button.
  let fab = null;
  if (mode === 'edit') {
    fab = (
      <FloatingActionButton label="删除" color={MyColors.red} onClick={selection.deleteTicked}>
        <Icon {...Glyph.delete} color="#fff" />
      </FloatingActionButton>
    );
  } else if (mode === 'off') {
    fab = (
      <FloatingActionButton label="新会员开卡" onClick={() => void openAdd()}>
        <Icon {...Glyph.add} color="#fff" />
      </FloatingActionButton>
    );
  } else if (selection.tickedIds().length >= 2) {
    // Filtering the rows hands the cards over in list order, whatever the order of the ticks: card
    // 3 ticked before card 1 still gives 1, 3.
    const picked = rows.filter(selection.isTicked);
    fab = (
      <FloatingActionButton label="确定" onClick={() => page.close(picked)}>
        <Icon {...Glyph.done} color="#fff" />
      </FloatingActionButton>
    );
  }

  // While editing, "完成" takes the place of the bills link, so the app bar offers the way out of
  // the mode.
  const action =
    mode === 'edit' ? (
      <MyTextButton key="done" text="完成" inactiveColor="#fff" onTap={selection.done} />
    ) : (
      <MyTextButton
        key="bills"
        text="账单"
        inactiveColor="#fff"
        onTap={() => void page.push(<Pages.SaleDetailPage initialTab={0} />)}
      />
    );

  // The strip offers "全选" only in the multi-pick; in the delete mode cards are ticked one by one.
  // The count stands there in every mode.
  return (
    <MyScaffold appBar={MyAppBar.create({ title, actions: [action] })} list>
      <MySearchBar hints={SEARCH_HINTS} onSearch={handleSearch} />
      <div className={styles.strip}>
        {mode === 'pick' ? (
          <button type="button" className={styles.selectAll} onClick={selection.toggleAll}>
            <MyCircleCheckBox checked={selection.allTicked} label="全选" />
            全选
          </button>
        ) : null}
        <span>{`共 ${totalCount} 个会员`}</span>
      </div>
      <RefreshList
        list={shown}
        className={styles.list}
        label="会员列表"
        testId="member-card-list"
        itemKey={(card, i) => card.id ?? `row-${i}`}
        uniformRows
        renderItem={(card) => (
          <CardRow
            card={card}
            selecting={selection.selecting}
            ticked={selection.isTicked(card)}
            onTap={handleListItemTap}
            onLongPress={selection.longPress}
          />
        )}
        extraData={selection.extraData}
        empty={<MyEmptyListIcon message="暂无数据" />}
      />
      {fab}
    </MyScaffold>
  );
}
