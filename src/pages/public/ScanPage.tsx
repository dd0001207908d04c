import { useEffect, useRef, useState } from 'react';
import { CameraDenied, scanner, type ScanSession, type ScannedCode } from '../../platform/scanner';
import { debugLog } from '../../utils/log';
import { MyAppBar } from '../../widgets/MyAppBar';
import { usePage } from '../../widgets/MyRouter';
import { MyScaffold } from '../../widgets/MyScaffold';
import type { ScanPageProps } from '../registry';
import styles from './ScanPage.module.css';

export type { ScannedCode };

/** Reads one code with the back camera and hands it back; Back hands back nothing. */
export default function ScanPage({ title }: ScanPageProps) {
  const page = usePage();
  const video = useRef<HTMLVideoElement>(null);
  const [notice, setNotice] = useState<string | undefined>(undefined);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let session: ScanSession | undefined;
    let gone = false;
    let read = false;
    const onCode = (code: ScannedCode) => {
      // The camera may report the same code again before it has stopped: close once.
      if (read || gone) return;
      read = true;
      void session?.stop();
      page.close(code);
    };
    scanner.start(el, onCode).then(
      (started) => {
        session = started;
        if (gone || read) void started.stop();
      },
      (error: unknown) => {
        if (gone) return;
        if (error instanceof CameraDenied) setNotice('没有权限');
        else {
          debugLog('打开摄像头失败 -> ', String(error));
          setNotice('无法打开摄像头');
        }
      },
    );
    return () => {
      gone = true;
      void session?.stop();
    };
  }, [page]);

  return (
    <MyScaffold appBar={MyAppBar.create({ title })} scroll={false} bodyClassName={styles.body}>
      <video ref={video} className={styles.video} muted playsInline aria-label="摄像头画面" />
      <div className={styles.window} aria-hidden="true">
        <span className={`${styles.corner} ${styles.tl}`} />
        <span className={`${styles.corner} ${styles.tr}`} />
        <span className={`${styles.corner} ${styles.bl}`} />
        <span className={`${styles.corner} ${styles.br}`} />
      </div>
      {notice ? (
        <div className={styles.snack} role="status">
          {notice}
        </div>
      ) : null}
    </MyScaffold>
  );
}
