/*
 * Shows goods beside a category column and lets the user search, sort, edit, add and batch-delete
 * them. Three pieces of state (category, key word, order) make up the query of one paged list, and
 * each handler that changes one of them asks for a refresh straight after. The list does not load
 * by itself at first: the category column starts it once the categories are there. A selection
 * wraps that list and decides whether a tap on a row ticks it or opens the editor, and the rows
 * drawn are the selection's, not the list's own.
 */
import { useState } from 'react';
import { GoodsApi } from '@/api/business/erp/GoodsApi';
import type { Goods } from '@/model/business/erp/Goods';
import { WeCell } from '@/third/weui/cell/WeCell';
import { UIUtil } from '@/utils/UIUtil';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyCircleBorderText } from '@/widgets/MyCircleBorderText';
import { MyCircleCheckBox } from '@/widgets/MyCircleCheckBox';
import { MyColors } from '@/widgets/MyColors';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { MyOrderByButton } from '@/widgets/MyOrderByButton';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MySearchBar } from '@/widgets/MySearchBar';
import { MyTextButton } from '@/widgets/MyTextButton';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { useListSelection } from '@/pages/flow';
import { pushChanging } from '@/pages/passport/changes';
import { Pages } from '@/pages/registry';
import {
  AddOrDeleteButton,
  catalogueStyles as styles,
  CategoryColumn,
  useCategoryColumn,
  DoneAction,
  GoodsRowFrame,
} from './catalogue';
import type { GoodsOrderColumn, SortWay } from './dto/GoodsQuery';
import { ApiOptions } from '@/api/ApiOptions';

const HINTS = ['请输入商品名称 / 拼音首字母搜索'];
/**
 * Label and sort column of each sort button. The column is also the button's React key, so no
 * column may appear twice.
 */
const SORTS: [string, GoodsOrderColumn][] = [
  ['名称', 'goodsName'],
  ['销量', 'totalSales'],
  ['库存', 'goodsStock'],
];

/**
 * Both fields are empty together ("默认", the back end's own order) or both filled; sortBy keeps
 * them in step.
 */
interface Order {
  column: GoodsOrderColumn;
  way: SortWay;
}

/** "商品管理": the goods by category, searched and sorted, with add, edit and batch delete. */
export default function ListGoodsPage() {
  const page = usePage();
  // No id: "全部" and the placeholder before the categories came.
  const [categoryId, setCategoryId] = useState<string | undefined>(undefined);
  // Undefined until the first search, and then the key is left out of the request. Searching for
  // blanks gives "" instead, which is sent.
  const [keyWord, setKeyWord] = useState<string | undefined>(undefined);
  // The starting order, newest first, belongs to no button: "默认" needs an empty column and SORTS
  // has no createTime, so nothing is highlighted until the first tap.
  const [order, setOrder] = useState<Order>({ column: 'createTime', way: 'desc' });

  // firstRefresh is off because useCategoryColumn calls refresh when the categories are ready;
  // loading here as well would ask for the first goods twice.
  const list = usePagedList<Goods>({
    pageSize: 10,
    firstRefresh: false,
    query: { categoryId, keyWord, order },
    // Reads category, key word and order from the render that made it, so a value just set is seen
    // only by the load of a later render. "全部" goes out as a null categoryId, not as a missing
    // key.
    load: (pageNum, pageSize) =>
      new GoodsApi(page, ApiOptions.NO_LOADING).list({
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

  // Up to 50 categories are asked for. A tap hides the keyboard first, then stores the category's
  // id, then refreshes.
  const { column, tap: tapCategory } = useCategoryColumn(50, refresh, setCategoryId, UIUtil.hideKeyboard);

  // In the order ticked; ticks outlive refreshes, searches and category changes.
  const selection = useListSelection<Goods>({
    list,
    tap: 'toggle',
    ticks: 'ids',
    delete: {
      nothingTicked: (dialog) => dialog.toast('请选择要删除的数据'),
      question: (n) => `确定删除 ${n} 条商品信息吗？`,
      // Takes the ids of the ticked goods, so one call covers the whole batch.
      send: (ids) => new GoodsApi(page, ApiOptions.LOADING).delete(ids),
    },
  });
  // One flag switches the "完成" action, the tick boxes and the floating button together, so they
  // cannot disagree about the mode.
  const editMode = selection.selecting;

  const search = (text: string) => {
    setKeyWord(text.trim());
    void refresh();
  };
  // The direction flips from the last one whatever column it belonged to. From createTime/desc,
  // "名称" gives goodsName/asc, a second tap goodsName/desc, and "销量" then totalSales/asc. After
  // "默认" the direction is empty, so the next column starts with asc.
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
        // The change can land after this page is gone too; then there is no list left to refresh.
        if (page.isMounted) void refresh();
      },
    );
  // A goods without an id can be neither ticked nor edited. selection.tap answers true when it has
  // used the tap itself, and only otherwise does the editor open.
  const tap = (g: Goods) => {
    if (g.id === undefined || selection.tap(g)) return;
    edit(g.id);
  };

  // onAdd wraps edit in an arrow so that no click argument can arrive as goodsId, since edit
  // without an id is what opens the add editor.
  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '商品管理',
        actions: editMode ? [<DoneAction key="done" onTap={selection.done} />] : [],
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
            list={selection.shown}
            label="商品"
            firstLoadView="header"
            itemKey={(g, i) => g.id ?? `row-${i}`}
            extraData={selection.extraData}
            empty={<MyEmptyListIcon message="暂无数据" />}
            renderItem={(g) => (
              <WeCell
                onClick={() => tap(g)}
                onLongPress={() => selection.longPress(g)}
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
                          <MyCircleCheckBox checked={selection.isTicked(g)} label={g.goodsName} />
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
        onDelete={selection.deleteTicked}
      />
    </MyScaffold>
  );
}
