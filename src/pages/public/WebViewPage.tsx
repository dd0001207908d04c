import { useEffect } from 'react';
import { isNative } from '@/platform/native';
import { launcher } from '@/platform/launcher';
import { MyAppBar } from '@/widgets/MyAppBar';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps {
  url: string;
  title: string;
  color: string;
}

/**
 * A remote page in its own sandbox: in a browser a sandboxed frame, on the phones the
 * platform's in-app browser, so remote pages never reach the app's web view or its bridge.
 */
export default function WebViewPage({ url, title, color }: WebViewPageProps) {
  const page = usePage();
  useEffect(() => {
    if (!isNative) return;
    void launcher.openInAppBrowser(url).finally(() => page.close());
  }, [url, page]);
  return (
    <MyScaffold appBar={MyAppBar.create({ title, backgroundColor: color })} scroll={false}>
      {isNative ? (
        <div className={styles.frame} />
      ) : (
        <iframe
          className={styles.frame}
          title={title}
          src={url}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          allow="autoplay 'none'"
        />
      )}
    </MyScaffold>
  );
}
