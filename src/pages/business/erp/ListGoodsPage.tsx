import { useState } from 'react';
import { GoodsApi } from '../../../api/business/erp/GoodsApi';
import type { Goods } from '../../../model/business/erp/Goods';
import { WeCell } from '../../../third/weui/cell/WeCell';
import { UIUtil } from '../../../utils/UIUtil';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyCircleBorderText } from '../../../widgets/MyCircleBorderText';
import { MyCircleCheckBox } from '../../../widgets/MyCircleCheckBox';
import { MyColors } from '../../../widgets/MyColors';
import { MyDialog } from '../../../widgets/MyDialog';
import { MyEmptyListIcon } from '../../../widgets/MyEmptyListIcon';
import { MyOrderByButton } from '../../../widgets/MyOrderByButton';
import { usePage } from '../../../widgets/MyRouter';
import { MyScaffold } from '../../../widgets/MyScaffold';
import { MySearchBar } from '../../../widgets/MySearchBar';
import { MyTextButton } from '../../../widgets/MyTextButton';
import { RefreshList, usePagedList } from '../../../widgets/RefreshList';
import { pushChanging } from '../../passport/changes';
import { Pages } from '../../registry';
import {
  AddOrDeleteButton,
  catalogueStyles as styles,
  CategoryColumn,
  useCategoryColumn,
  DoneAction,
  GoodsRowFrame,
  useBatchDelete,
} from './catalogue';
import type { GoodsOrderColumn, SortWay } from './dto/GoodsQuery';

const HINTS = ['请输入商品名称 / 拼音首字母搜索'];
const SORTS: [string, GoodsOrderColumn][] = [
  ['名称', 'goodsName'],
  ['销量', 'totalSales'],
  ['库存', 'goodsStock'],
];

interface Order {
  column: GoodsOrderColumn;
  way: SortWay;
}

/** "商品管理": the goods by category, searched and sorted, with add, edit and batch delete. */
export default function ListGoodsPage() {
  const page = usePage();
  // No id: "全部" and the placeholder before the categories came.
  const [categoryId, setCategoryId] = useState<string | undefined>(undefined);
  const [keyWord, setKeyWord] = useState<string | undefined>(undefined);
  const [order, setOrder] = useState<Order>({ column: 'createTime', way: 'desc' });
  const [editMode, setEditMode] = useState(false);
  // In the order ticked; ticks outlive refreshes, searches and category changes.
  const [checkedIds, setCheckedIds] = useState<readonly string[]>([]);
  const [removed, setRemoved] = useState<ReadonlySet<string | undefined>>(() => new Set());

  const list = usePagedList<Goods>({
    pageSize: 10,
    firstRefresh: false,
    query: { categoryId, keyWord, order },
    load: (pageNum, pageSize) =>
      new GoodsApi(page, { showLoading: false, loadingTip: '请稍候' }).list({
        pageNum,
        pageSize,
        action: 'filterGoods',
        isDelete: 0,
        isAsc: order.way,
        orderByColumn: order.column,
        categoryId: categoryId ?? null,
        ...(keyWord === undefined ? {} : { keyWord }),
      }),
  });
  const { refresh } = list;

  const { column, tap: tapCategory } = useCategoryColumn(50, refresh, setCategoryId, UIUtil.hideKeyboard);

  const rows = removed.size === 0 ? list.rows : list.rows.filter((g) => !removed.has(g.id));
  const shown = { ...list, rows, showEmpty: list.showEmpty || (list.rows.length > 0 && rows.length === 0) };

  const search = (text: string) => {
    setKeyWord(text.trim());
    void refresh();
  };
  const sortBy = (next: GoodsOrderColumn) => {
    setOrder((o) =>
      next === '' ? { column: '', way: '' } : { column: next, way: o.way === 'asc' ? 'desc' : 'asc' },
    );
    void refresh();
  };

  // Also a save or delete that lands after the editor was left shows here, once it is made.
  const edit = (goodsId?: string) =>
    pushChanging(
      page,
      (onDone) =>
        goodsId === undefined ? (
          <Pages.EditGoodsPage title="添加商品" onDone={onDone} />
        ) : (
          <Pages.EditGoodsPage title="编辑商品" goodsId={goodsId} onDone={onDone} />
        ),
      () => {
        if (page.isMounted) void refresh();
      },
    );
  const tap = (g: Goods) => {
    if (g.id === undefined) return;
    const id = g.id;
    if (editMode) setCheckedIds((ids) => (ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id]));
    else edit(id);
  };
  const longPress = (g: Goods) => {
    const id = g.id;
    setEditMode(true);
    if (id !== undefined) setCheckedIds((ids) => (ids.includes(id) ? ids : [...ids, id]));
  };
  const deleteTicked = useBatchDelete({
    ids: () => [...checkedIds],
    nothingTicked: (dialog) => dialog.toast('请选择要删除的数据'),
    question: (n) => `确定删除 ${n} 条商品信息吗？`,
    send: (ids) => new GoodsApi(page, { showLoading: true, loadingTip: '请稍候' }).delete(ids),
    deleted: (ids, answer) => {
      setRemoved((before) => new Set([...before, ...ids]));
      setCheckedIds([]);
      setEditMode(false);
      new MyDialog(page).toast(answer.msg);
    },
  });

  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '商品管理',
        actions: editMode ? [<DoneAction key="done" onTap={() => setEditMode(false)} />] : [],
      })}
      scroll={false}
      bodyClassName={styles.body}
    >
      <MySearchBar hints={HINTS} onSearch={search} />
      <div className={styles.orderBar}>
        <MyTextButton
          text="默认"
          active={order.column === ''}
          activeColor={MyColors.primary}
          inactiveColor={MyColors.grey}
          onTap={() => sortBy('')}
        />
        {SORTS.map(([label, c]) => (
          <MyOrderByButton
            key={c}
            label={label}
            activeColor={MyColors.primary}
            inactiveColor={MyColors.grey}
            isHighToLow={order.column === c && order.way === 'desc'}
            isLowToHigh={order.column === c && order.way === 'asc'}
            onTap={() => sortBy(c)}
          />
        ))}
      </div>
      <div className={styles.panes}>
        <CategoryColumn categories={column} selectedId={categoryId} onTap={tapCategory} />
        <div className={styles.goodsPane}>
          <RefreshList
            list={shown}
            label="商品"
            firstLoadView="header"
            itemKey={(g, i) => g.id ?? `row-${i}`}
            extraData={[editMode, checkedIds]}
            empty={<MyEmptyListIcon message="暂无数据" />}
            renderItem={(g) => (
              <WeCell
                onClick={() => tap(g)}
                onLongPress={() => longPress(g)}
                spacing={0}
                content={
                  <div className={styles.goodsRow}>
                    <GoodsRowFrame
                      goods={g}
                      stockEnd={
                        g.isOnline === 1 ? <MyCircleBorderText size={18} text="商" fontSize={11} /> : null
                      }
                      trailing={
                        editMode ? (
                          <MyCircleCheckBox
                            checked={g.id !== undefined && checkedIds.includes(g.id)}
                            label={g.goodsName}
                          />
                        ) : null
                      }
                    />
                  </div>
                }
              />
            )}
          />
        </div>
      </div>
      <AddOrDeleteButton
        editMode={editMode}
        addLabel="添加商品"
        onAdd={() => edit()}
        onDelete={deleteTicked}
      />
    </MyScaffold>
  );
}
