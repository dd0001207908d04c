import { MyAppBar } from '../../widgets/MyAppBar';
import styles from './NotImplementedPage.module.css';

/** Stands in for a page that is not built yet. */
export default function NotImplementedPage({
  title,
  canGoBack = true,
}: {
  title: string;
  canGoBack?: boolean;
}) {
  return (
    <>
      {MyAppBar.create({ title, leading: canGoBack ? undefined : null })}
      <main className={styles.body}>未实现</main>
    </>
  );
}
