/*
 * Shows the clerks in a paged list whose rows open the detail page and whose add button opens the
 * form for a new one. Both ways go through `open`, which ties the page to a refresh, so changes
 * made there appear here. Loading takes its query from `clerkQuery` and leaves paging to
 * `usePagedList`.
 */
import type { ReactNode } from 'react';
import { ClerkApi } from '@/api/passport/ClerkApi';
import type { ClerkVO } from '@/model/passport/ClerkVO';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { MyListTile } from '@/widgets/MyListTile';
import { usePage } from '@/widgets/MyRouter';
import { usePagedList } from '@/widgets/RefreshList';
import { Pages } from '@/pages/registry';
import { LIST_PAGE_SIZE, clerkQuery } from '@/pages/passport/form/ListQuery';
import { PagedListPage } from '@/pages/passport/PagedListPage';
import { pushChanging } from '@/pages/passport/changes';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * Missing values turn into empty text instead of the word `undefined`: a clerk without a shop
 * reads `小王 ` with the separating blank kept.
 */
function ClerkRow({ clerk, onTap }: { clerk: ClerkVO; onTap: () => void }) {
  return (
    <MyListTile
      leading={<MyImageTitle name={clerk.nickName} />}
      title={`${clerk.nickName ?? ''} ${clerk.shopName ?? ''}`}
      subtitle={`账号：${clerk.userName ?? ''}`}
      trailing={<MyArrowRight />}
      onTap={onTap}
    />
  );
}

/** The group's clerks; the list starts again from its first page whenever a page it opened closes. */
export default function ListClerkPage() {
  const page = usePage();
  const list = usePagedList<ClerkVO>({
    pageSize: LIST_PAGE_SIZE,
    load: (pageNum, pageSize) =>
      new ClerkApi(page, ApiOptions.NO_LOADING).list(clerkQuery(pageNum, pageSize)),
  });
  const refresh = () => void list.refresh();
  // The builder receives the callback that must be passed on as `onDone`; without it, a change
  // confirmed after the page was left would not refresh the list.
  const open = (build: (onDone: () => void) => ReactNode) => pushChanging(page, build, refresh);

  // The key falls back to the row's position, such as `#0`, when a clerk has no user id.
  return (
    <PagedListPage
      title="店员管理"
      list={list}
      itemKey={(clerk, i) => clerk.userId ?? `#${i}`}
      renderItem={(clerk) => (
        <ClerkRow
          clerk={clerk}
          onTap={() => open((onDone) => <Pages.ClerkDetailPage clerk={clerk} onDone={onDone} />)}
        />
      )}
      add={{ label: '添加店员', onTap: () => open((onDone) => <Pages.AddClerkPage onDone={onDone} />) }}
    />
  );
}
