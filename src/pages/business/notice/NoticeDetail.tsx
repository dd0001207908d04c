import { NoticeApi } from '@/api/business/notice/NoticeApi';
import { MyAppBar } from '@/widgets/MyAppBar';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { SafeHtml } from '@/widgets/SafeHtml';
import { useLoad, type Loaded } from '@/pages/flow';
import styles from './notice.module.css';
import { ApiOptions } from '@/api/ApiOptions';

export interface NoticeDetailProps<T extends { noticeContent?: string }> {
  /** The list row's title, kept while the fresh copy arrives. */
  title: string | undefined;
  /** The row's identifier; a row without one sends no request. */
  id: string | undefined;
  read: (api: NoticeApi, id: string) => Promise<Loaded<T>>;
  onRead?: (notice: T) => void;
}

/** A notice read afresh from the back end: the row's title over the fresh copy's content. */
export function NoticeDetail<T extends { noticeContent?: string }>({
  title,
  id,
  read,
  onRead,
}: NoticeDetailProps<T>) {
  const page = usePage();
  const detail = useLoad<T>(
    () =>
      id === undefined ? Promise.resolve({ code: 200 }) : read(new NoticeApi(page, ApiOptions.LOADING), id),
    {
      alertFailure: true,
      onReady: (notice) => {
        if (notice) onRead?.(notice);
      },
    },
  );

  return (
    <MyScaffold appBar={MyAppBar.create({ title: title ?? '' })}>
      <SafeHtml className={styles.content} html={detail.data?.noticeContent} />
    </MyScaffold>
  );
}
