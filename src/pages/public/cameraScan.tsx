import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { CameraDenied, scanner, type ScanSession, type ScannedCode } from '@/platform/scanner';
import { debugLog } from '@/utils/log';
import styles from './ScanPage.module.css';

export interface CameraScan {
  /** "没有权限" or "无法打开摄像头" once the camera could not be had. */
  notice: string | undefined;
  /** The running camera, for its torch; null until it runs and after the page is left. */
  session: RefObject<ScanSession | null>;
}

/**
 * Runs the back camera in `video` while the page is shown and hands each code it reads to
 * `onCode`, and each decoded frame with its codes to `onFrame` (the latest ones given); the
 * camera stops when the page goes.
 */
export function useCameraScan(
  video: RefObject<HTMLVideoElement | null>,
  onCode: (code: ScannedCode) => void,
  onFrame?: (codes: readonly ScannedCode[]) => void,
): CameraScan {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const session = useRef<ScanSession | null>(null);
  const handler = useRef(onCode);
  const frameHandler = useRef(onFrame);
  useEffect(() => {
    handler.current = onCode;
    frameHandler.current = onFrame;
  });

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Aborted when the page goes: a camera still opening then is stopped before any newer one
    // (React runs this effect twice in development) opens on the same video.
    const left = new AbortController();
    scanner
      .start(
        el,
        (code) => {
          if (!left.signal.aborted) handler.current(code);
        },
        (codes) => {
          if (!left.signal.aborted) frameHandler.current?.(codes);
        },
        left.signal,
      )
      .then(
        (started) => {
          if (left.signal.aborted) void started.stop();
          else session.current = started;
        },
        (error: unknown) => {
          if (left.signal.aborted) return;
          if (error instanceof CameraDenied) setNotice('没有权限');
          else {
            debugLog('打开摄像头失败 -> ', String(error));
            setNotice('无法打开摄像头');
          }
        },
      );
    return () => {
      left.abort();
      void session.current?.stop();
      session.current = null;
    };
  }, [video]);

  return { notice, session };
}

/** The square the code is held in, with its corner marks, over the darkened picture. */
export function ScanWindow({ style }: { style?: CSSProperties }) {
  return (
    <div className={styles.window} style={style} aria-hidden="true">
      <span className={`${styles.corner} ${styles.tl}`} />
      <span className={`${styles.corner} ${styles.tr}`} />
      <span className={`${styles.corner} ${styles.bl}`} />
      <span className={`${styles.corner} ${styles.br}`} />
    </div>
  );
}

export const scanStyles = styles;
