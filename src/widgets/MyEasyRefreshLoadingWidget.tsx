import { MyColors } from './MyColors';
import { MyText } from './MyText';
import { FadingCubeSpinner } from './Spinner';
import { sp } from './units';
import styles from './MyEasyRefresh.module.css';

/** The first-load view: fills the list area with a raised card holding the spinner and "请稍候". */
export function MyEasyRefreshLoadingWidget() {
  return (
    <div className={styles.loading}>
      <div className={styles.loadingCard} role="progressbar" aria-label="请稍候" aria-busy="true">
        <span className={styles.loadingSpinner}>
          <FadingCubeSpinner size={25} durationMs={2400} color={MyColors.primary} />
        </span>
        <MyText text="请稍候" fontSize={sp(38)} />
      </div>
    </div>
  );
}
