import { useMemo, useState } from 'react';
import { MemberCardApi } from '../../../../api/business/member/MemberCardApi';
import type { MemberCard } from '../../../../model/business/member/card/MemberCard';
import { WeCell } from '../../../../third/weui/cell/WeCell';
import { FloatingActionButton } from '../../../../widgets/FloatingActionButton';
import { Icon } from '../../../../widgets/Icon';
import { MyAppBar } from '../../../../widgets/MyAppBar';
import { MyArrowRight } from '../../../../widgets/MyArrowRight';
import { MyCircleCheckBox } from '../../../../widgets/MyCircleCheckBox';
import { MyColors } from '../../../../widgets/MyColors';
import { MyDialog } from '../../../../widgets/MyDialog';
import { MyEmptyListIcon } from '../../../../widgets/MyEmptyListIcon';
import { MyImageTitle } from '../../../../widgets/MyImageTitle';
import { MyMoneyText } from '../../../../widgets/MyMoneyText';
import { usePage } from '../../../../widgets/MyRouter';
import { MyScaffold } from '../../../../widgets/MyScaffold';
import { MySearchBar } from '../../../../widgets/MySearchBar';
import { MyTextButton } from '../../../../widgets/MyTextButton';
import { PageAction } from '../../../../widgets/PageAction';
import { RefreshList, usePagedList } from '../../../../widgets/RefreshList';
import { runFlow, useSingleFlight } from '../../../flow';
import { Pages, type ListMemberCardPageProps } from '../../../registry';
import styles from './cardPages.module.css';
import { useRowPatches } from './rowPatches';

type Mode = '' | 'edit' | 'select_multi';

const SEARCH_HINTS = ['输入卡号、手机号、会员姓名（拼音首字母）搜索'];
const PAGE_SIZE = 10;
// The multi-pick takes the whole list in one request.
const MULTI_PAGE_SIZE = 5000;
const DELETE_GLYPH = 0xe872;
const ADD_GLYPH = 0xe145;
const CONFIRM_GLYPH = 59030;

/** The group's cards: managed (open, delete, new card) or picked for another page. */
export default function ListMemberCardPage({ title, pageAction }: ListMemberCardPageProps) {
  const page = usePage();
  const multi = pageAction === PageAction.CHOOSE_MULTI_ITEM;
  const [keyWord, setKeyWord] = useState<string | undefined>(undefined);
  const [mode, setMode] = useState<Mode>(multi ? 'select_multi' : '');
  const [checkedIds, setCheckedIds] = useState<readonly string[]>([]);
  const [selectAll, setSelectAll] = useState(false);
  const once = useSingleFlight();

  const list = usePagedList<MemberCard>({
    pageSize: multi ? MULTI_PAGE_SIZE : PAGE_SIZE,
    query: keyWord,
    load: (pageNum, pageSize) =>
      new MemberCardApi(page, { showLoading: false, loadingTip: '请稍候' }).list({
        pageNum,
        pageSize,
        keyWord,
      }),
  });
  const patches = useRowPatches(list.rows, (card) => card.id);
  const rows = patches.rows;
  const shown = { ...list, rows, showEmpty: list.showEmpty || (rows.length === 0 && list.rows.length > 0) };
  const totalCount = Math.max(0, (list.total ?? 0) - patches.removedCount);

  const handleSearch = (text: string) => {
    const word = text.trim();
    // The same word again is a plain refresh; a new one refreshes by itself.
    if (word === keyWord) void list.refresh();
    else setKeyWord(word);
  };

  const openDetail = async (card: MemberCard) => {
    if (card.id === undefined) return;
    await page.push(<Pages.MemberCardDetailPage id={card.id} />);
    // Top-ups and charges happen behind the detail: the row shows the card as it is now.
    const answer = await new MemberCardApi(page, { showLoading: false, loadingTip: '请稍候' })
      .get(card.id)
      .catch(() => undefined);
    if (answer?.code === 200 && answer.data) patches.replace(card, answer.data);
  };

  const handleListItemTap = (card: MemberCard) => {
    if (mode === 'edit' || mode === 'select_multi') {
      setCheckedIds(card.id === undefined ? [] : [card.id]);
      return;
    }
    if (pageAction !== PageAction.CHOOSE_ITEM) void openDetail(card);
    else page.close(card);
  };

  const handleLongPress = (card: MemberCard) => {
    setMode('edit');
    setCheckedIds(card.id === undefined ? [] : [card.id]);
  };

  const handleSelectAllTap = () => {
    const value = !selectAll;
    setSelectAll(value);
    setCheckedIds(value ? rows.flatMap((c) => (c.id === undefined ? [] : [c.id])) : []);
  };

  const deleteCheckedDataItem = () => {
    if (checkedIds.length === 0) {
      new MyDialog(page).toast('请选择要删除的数据');
      return;
    }
    const ids = [...checkedIds];
    // From the first press until the answer is dealt with, further presses do nothing.
    once(
      () =>
        new Promise<void>((done) =>
          new MyDialog(page).confirm(
            `确定删除${ids.length}条会员信息吗？`,
            () =>
              void runFlow(page, {
                send: () =>
                  new MemberCardApi(page, { showLoading: true, loadingTip: '请稍候' }).delete(ids.join(',')),
                // The cards are gone whether or not the page is still shown.
                session: () =>
                  patches.remove(list.rows.filter((c) => c.id !== undefined && ids.includes(c.id))),
                success: (answer) => {
                  setCheckedIds([]);
                  setMode('');
                  new MyDialog(page).toast(answer.msg);
                },
              }).finally(done),
            { onCancel: done },
          ),
        ),
    );
  };

  const openAdd = async () => {
    await page.push(<Pages.AddMemberCardPage />);
    void list.refresh();
  };

  // Rows draw again only when what they show besides their card changes.
  const extraData = useMemo(() => [mode, checkedIds], [mode, checkedIds]);
  const selecting = mode === 'edit' || mode === 'select_multi';
  const renderRow = (card: MemberCard) => {
    const checked = card.id !== undefined && checkedIds.includes(card.id);
    return (
      <>
        <div className={styles.row}>
          {selecting ? (
            <button type="button" className={styles.circle} onClick={() => handleListItemTap(card)}>
              <MyCircleCheckBox checked={checked} label={`选择 ${card.name ?? ''} ${card.cardNo ?? ''}`} />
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
              onClick={() => handleListItemTap(card)}
              onLongPress={() => handleLongPress(card)}
            />
          </div>
        </div>
        <div className={styles.divider} />
      </>
    );
  };

  let fab = null;
  if (mode === 'edit') {
    fab = (
      <FloatingActionButton label="删除" color={MyColors.red} onClick={deleteCheckedDataItem}>
        <Icon font="material" code={DELETE_GLYPH} color="#fff" />
      </FloatingActionButton>
    );
  } else if (mode === '') {
    fab = (
      <FloatingActionButton label="新会员开卡" onClick={() => void openAdd()}>
        <Icon font="material" code={ADD_GLYPH} color="#fff" />
      </FloatingActionButton>
    );
  } else if (checkedIds.length >= 2) {
    const picked = rows.filter((c) => c.id !== undefined && checkedIds.includes(c.id));
    fab = (
      <FloatingActionButton label="确定" onClick={() => page.close(picked)}>
        <Icon font="iconfont" code={CONFIRM_GLYPH} color="#fff" />
      </FloatingActionButton>
    );
  }

  const action =
    mode === 'edit' ? (
      <MyTextButton key="done" text="完成" inactiveColor="#fff" onTap={() => setMode('')} />
    ) : (
      <MyTextButton
        key="bills"
        text="账单"
        inactiveColor="#fff"
        onTap={() => void page.push(<Pages.SaleDetailPage initialTab={0} />)}
      />
    );

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title, actions: [action] })}
      scroll={false}
      bodyClassName={styles.body}
    >
      <MySearchBar hints={SEARCH_HINTS} onSearch={handleSearch} />
      <div className={styles.strip}>
        {mode === 'select_multi' && multi ? (
          <button type="button" className={styles.selectAll} onClick={handleSelectAllTap}>
            <MyCircleCheckBox checked={selectAll} label="全选" />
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
        renderItem={renderRow}
        extraData={extraData}
        empty={<MyEmptyListIcon message="暂无数据" />}
      />
      {fab}
    </MyScaffold>
  );
}
