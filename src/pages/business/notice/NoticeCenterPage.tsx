import { useState } from 'react';
import { Badge } from '@/widgets/Badge';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScaffold } from '@/widgets/MyScaffold';
import { TabBar, TabView } from '@/widgets/TabView';
import type { NoticeCenterPageProps } from '@/pages/registry';
import { ListShopNoticePage } from './ListShopNoticePage';
import { ListSysNoticePage } from './ListSysNoticePage';
import styles from './notice.module.css';

/** 消息中心: the platform's announcements and the shop's messages, each tab loading afresh when shown. */
export default function NoticeCenterPage({ noReadNum }: NoticeCenterPageProps) {
  const [index, setIndex] = useState(0);
  // The count is the opener's and stays as it was handed over while the page is open.
  const [tabs] = useState(() => [
    '平台公告',
    <Badge key="shop" content={String(noReadNum)} show={noReadNum >= 1}>
      消息通知
    </Badge>,
  ]);

  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '消息中心',
        bottom: <TabBar tabs={tabs} index={index} onChange={setIndex} label="消息中心" />,
      })}
      scroll={false}
      bodyClassName={styles.body}
    >
      <TabView
        className={styles.tabs}
        index={index}
        swipeable={false}
        pages={[<ListSysNoticePage key="sys" />, <ListShopNoticePage key="shop" />]}
      />
    </MyScaffold>
  );
}
