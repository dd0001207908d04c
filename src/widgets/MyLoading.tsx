import type { LoadingHandle } from '@/utils/PageContext';
import { MyColors } from './MyColors';
import { MyRouter, type PageHandle } from './MyRouter';
import { FadingCubeSpinner } from './Spinner';
import styles from './MyLoading.module.css';

/** The white box with the spinner and the text, on a barrier that ignores taps. */
export function MyLoadingView({ text }: { text: string }) {
  return (
    <div className={styles.barrier}>
      <div className={styles.box} role="progressbar" aria-label={text} aria-busy="true">
        <FadingCubeSpinner color={MyColors.primary} />
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}

/** The loading overlay: a modal entry over the page, closed by its own handle. */
export class MyLoading implements LoadingHandle {
  private entry: PageHandle | undefined;

  constructor(
    readonly context: PageHandle,
    public text?: string,
  ) {}

  /** Opens the overlay (once); Back removes it like any modal entry. */
  show(): this {
    if (this.entry?.isMounted) return this;
    if (this.text === undefined) this.text = '加载中...';
    const text = this.text;
    this.entry = MyRouter.pushModal(() => <MyLoadingView text={text} />, { dismissOnBack: true }).handle;
    return this;
  }

  /** Removes this overlay only; harmless when it is already gone. */
  close(): void {
    this.entry?.close();
    this.entry = undefined;
  }
}

export function openLoadingOverlay(page: PageHandle, tip?: string): LoadingHandle {
  return new MyLoading(page, tip).show();
}
