/*
 * Shows the categories, newest first, and serves two purposes: managing them, or handing one back
 * to the page that opened it. A long press goes to the shared selection, which also gets the first
 * say on each tap; a tap it does not use opens the editor or, with a pageAction, closes the page
 * with that category. Adding and editing both lead back to a refresh of the list.
 */
import { CategoryApi } from '@/api/business/erp/CategoryApi';
import type { Category } from '@/model/business/erp/Category';
import { WeCell } from '@/third/weui/cell/WeCell';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyCircleCheckBox } from '@/widgets/MyCircleCheckBox';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { useListSelection } from '@/pages/flow';
import { pushChanging } from '@/pages/passport/changes';
import { Pages, type ListCategoryPageProps } from '@/pages/registry';
import { AddOrDeleteButton, catalogueStyles as styles, DoneAction } from './catalogue';
import { ApiOptions } from '@/api/ApiOptions';

/** "商品分类": manages the categories, or with a `pageAction` picks one. */
export default function ListCategoryPage({ pageAction }: ListCategoryPageProps) {
  const page = usePage();

  // One request asks for up to 10000 rows, so the whole list normally arrives as a single page.
  const list = usePagedList<Category>({
    pageSize: 10000,
    load: async (pageNum, pageSize) => {
      const answer = await new CategoryApi(page, ApiOptions.NO_LOADING).list({
        pageNum,
        pageSize,
        orderByColumn: 'createTime',
        isAsc: 'desc',
      });
      // Sets the tick on each row before the list receives it, so the selection starts from a
      // definite false. An answer without rows is treated as empty.
      for (const row of answer.rows ?? []) row.isChecked = false;
      return answer;
    },
  });
  // The ticks live on the rows: a refresh brings fresh, unticked rows.
  const selection = useListSelection<Category>({
    list,
    tap: 'toggle',
    ticks: 'rows',
    delete: {
      // Deleting with nothing ticked ends in this alert; otherwise the question names the number
      // of ticked rows.
      nothingTicked: (dialog) => dialog.alert('请选择要删除的商品分类'),
      question: (n) => `确定删除 ${n} 条商品分类吗？`,
      send: (ids) => new CategoryApi(page, ApiOptions.LOADING).delete(ids),
    },
  });
  const editMode = selection.selecting;

  const tap = (c: Category) => {
    // True means the selection has used the tap, to tick or untick the row, so it must not open or
    // pick the category as well.
    if (selection.tap(c)) return;
    if (pageAction === undefined) {
      pushChanging(
        page,
        (onDone) => <Pages.EditCategoryPage title="编辑商品分类" category={c} onDone={onDone} />,
        reread,
      );
    } else {
      // The row becomes the result of the push; the goods editor awaits it and takes its id and
      // name.
      page.close(c);
    }
  };
  // Also a save that lands after the editor was left shows here, once it is made.
  const reread = () => {
    // This page may have been closed too before a late save lands, and then there is no list left
    // to refresh.
    if (page.isMounted) void list.refresh();
  };
  const add = () =>
    pushChanging(page, (onDone) => <Pages.EditCategoryPage title="添加商品分类" onDone={onDone} />, reread);

  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '商品分类',
        actions: editMode ? [<DoneAction key="done" onTap={selection.done} />] : [],
      })}
      scroll={false}
      bodyClassName={styles.body}
    >
      <RefreshList
        list={selection.shown}
        label="商品分类"
        itemKey={(c) => c.id ?? ''}
        extraData={selection.extraData}
        empty={<MyEmptyListIcon message="暂无数据" />}
        renderItem={(c) => (
          <WeCell
            onClick={() => tap(c)}
            onLongPress={() => selection.longPress(c)}
            minHeight={56}
            label={
              <span style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
                {editMode && <MyCircleCheckBox checked={selection.isTicked(c)} label={c.categoryName} />}
                <MyImageTitle name={c.categoryName} />
                <span className={styles.categoryName}>{c.categoryName ?? ''}</span>
              </span>
            }
            footer={<MyArrowRight />}
          />
        )}
      />
      <AddOrDeleteButton
        editMode={editMode}
        addLabel="添加商品分类"
        onAdd={add}
        onDelete={selection.deleteTicked}
      />
    </MyScaffold>
  );
}
