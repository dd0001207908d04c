import type { Loaded } from '../../flow';
import { useLoad } from '../../flow';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyScaffold } from '../../../widgets/MyScaffold';
import { SafeHtml } from '../../../widgets/SafeHtml';
import styles from './notice.module.css';

export interface NoticeDetailProps<T extends { noticeContent?: string }> {
  /** The list row's title, kept while the fresh copy arrives. */
  title: string | undefined;
  /** Reads the notice again; absent when the row has no identifier. */
  read: (() => Promise<Loaded<T>>) | undefined;
  onRead?: (notice: T) => void;
}

/** A notice read afresh from the back end: the row's title over the fresh copy's content. */
export function NoticeDetail<T extends { noticeContent?: string }>({
  title,
  read,
  onRead,
}: NoticeDetailProps<T>) {
  const detail = useLoad<T>(read ?? (() => Promise.resolve({ code: 200 })), {
    alertFailure: true,
    onReady: (notice) => {
      if (notice) onRead?.(notice);
    },
  });

  return (
    <MyScaffold appBar={MyAppBar.create({ title: title ?? '' })}>
      <SafeHtml className={styles.content} html={detail.data?.noticeContent} />
    </MyScaffold>
  );
}
