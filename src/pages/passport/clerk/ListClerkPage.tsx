import type { ReactNode } from 'react';
import { ClerkApi } from '../../../api/passport/ClerkApi';
import type { ClerkVO } from '../../../model/passport/ClerkVO';
import { MyArrowRight } from '../../../widgets/MyArrowRight';
import { MyImageTitle } from '../../../widgets/MyImageTitle';
import { usePage } from '../../../widgets/MyRouter';
import { usePagedList } from '../../../widgets/RefreshList';
import { Pages } from '../../registry';
import { LIST_PAGE_SIZE, clerkQuery } from '../form/ListQuery';
import { PagedListPage } from '../PagedListPage';
import { pushChanging } from '../changes';
import styles from './ListClerkPage.module.css';

function ClerkRow({ clerk, onTap }: { clerk: ClerkVO; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <MyImageTitle name={clerk.nickName} />
      <span className={styles.texts}>
        <span className={styles.title}>{`${clerk.nickName ?? ''} ${clerk.shopName ?? ''}`}</span>
        <span className={styles.subtitle}>账号：{clerk.userName ?? ''}</span>
      </span>
      <MyArrowRight />
    </button>
  );
}

/** The group's clerks; the list starts again from its first page whenever a page it opened closes. */
export default function ListClerkPage() {
  const page = usePage();
  const list = usePagedList<ClerkVO>({
    pageSize: LIST_PAGE_SIZE,
    load: (pageNum, pageSize) =>
      new ClerkApi(page, { showLoading: false, loadingTip: '请稍候' }).list(clerkQuery(pageNum, pageSize)),
  });
  const refresh = () => void list.refresh();
  const open = (build: (onDone: () => void) => ReactNode) => pushChanging(page, build, refresh);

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
