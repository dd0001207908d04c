import { WeRadio } from '../third/weui/radio/WeRadio';
import { WeRadioGroup } from '../third/weui/radio/WeRadioGroup';
import styles from './MyPayBy.module.css';

const methods = [
  { code: 5, label: '现金记账' },
  { code: 9, label: '微信记账' },
  { code: 10, label: '支付宝记账' },
] as const;

export interface MyPayByProps {
  /** Told the code of every tapped method; not called for the preselected 9. */
  onChange: (code: number) => void;
  /** A new value puts the picker back to 9, for a page that resets its form. */
  resetKey?: string | number;
}

/** The payment-method picker of the top-ups and the cashier; starts at 9. */
export function MyPayBy({ onChange, resetKey }: MyPayByProps) {
  return (
    <WeRadioGroup<number> key={resetKey} defaultValue={9} onChange={onChange} label="支付方式">
      <div className={styles.row}>
        {methods.map(({ code, label }) => (
          <span key={code} className={styles.item}>
            <WeRadio value={code} label={label} />
          </span>
        ))}
      </div>
    </WeRadioGroup>
  );
}
