import { WeCell } from '@/third/weui/cell/WeCell';
import { Badge } from '@/widgets/Badge';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import styles from './notice.module.css';

export interface NoticeRowProps {
  title: string | undefined;
  createTime: string | undefined;
  /** Normal weight; otherwise the title is bold. */
  read: boolean;
  /** The unread dot before the arrow. */
  dot: boolean;
  onTap: () => void;
}

/** One row of the message centre's lists: initial, title, time and the way into the notice. */
export function NoticeRow({ title, createTime, read, dot, onTap }: NoticeRowProps) {
  return (
    <>
      <WeCell
        content={
          <span className={styles.row}>
            <MyImageTitle name={title} />
            <span className={styles.lines}>
              <span className={read ? `${styles.title} ${styles.read}` : styles.title}>{title ?? ''}</span>
              <span className={styles.time}>{`时间：${createTime ?? ''}`}</span>
            </span>
          </span>
        }
        footer={
          <span className={styles.trailing}>
            {dot && <Badge label="未读" />}
            <MyArrowRight />
          </span>
        }
        onClick={onTap}
      />
      <div className={styles.divider} />
    </>
  );
}
