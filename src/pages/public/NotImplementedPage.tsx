import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScaffold } from '@/widgets/MyScaffold';
import styles from './NotImplementedPage.module.css';

/** Stands in for a page that is not built yet. */
export default function NotImplementedPage({ title }: { title: string }) {
  return (
    <MyScaffold appBar={MyAppBar.create({ title })} scroll={false} bodyClassName={styles.body}>
      未实现
    </MyScaffold>
  );
}
