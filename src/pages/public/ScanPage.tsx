import { useRef } from 'react';
import type { ScannedCode } from '@/platform/scanner';
import { MyAppBar } from '@/widgets/MyAppBar';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import type { ScanPageProps } from '@/pages/registry';
import { ScanWindow, scanStyles as styles, useCameraScan } from './cameraScan';

export type { ScannedCode };

/** Reads one code with the back camera and hands it back; Back hands back nothing. */
export default function ScanPage({ title }: ScanPageProps) {
  const page = usePage();
  const video = useRef<HTMLVideoElement>(null);
  const read = useRef(false);
  const { notice, session } = useCameraScan(video, (code) => {
    // The camera may report the same code again before it has stopped: close once.
    if (read.current) return;
    read.current = true;
    void session.current?.stop();
    page.close(code);
  });

  return (
    <MyScaffold appBar={MyAppBar.create({ title })} scroll={false} bodyClassName={styles.body}>
      <video ref={video} className={styles.video} muted playsInline aria-label="摄像头画面" />
      <ScanWindow />
      {notice ? (
        <div className={styles.snack} role="status">
          {notice}
        </div>
      ) : null}
    </MyScaffold>
  );
}
