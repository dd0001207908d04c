import { PayBy } from '@/model/business/member/card/PayBy';
import { WeRadio } from '@/third/weui/radio/WeRadio';
import { WeRadioGroup } from '@/third/weui/radio/WeRadioGroup';
import styles from './MyPayBy.module.css';

const methods = [
  { code: PayBy.CASH, label: '现金记账' },
  { code: PayBy.WX_BOOKING, label: '微信记账' },
  { code: PayBy.ALI_BOOKING, label: '支付宝记账' },
] as const;

/** The method the picker starts at. */
export const PRESELECTED_PAY_BY = PayBy.WX_BOOKING;

export interface MyPayByProps {
  /** Told the code of every tapped method; not called for the preselected one. */
  onChange: (code: number) => void;
  /** A new value puts the picker back to the preselected method, for a page that resets its form. */
  resetKey?: string | number;
}

/** The payment-method picker of the top-ups and the cashier; starts at `PRESELECTED_PAY_BY`. */
export function MyPayBy({ onChange, resetKey }: MyPayByProps) {
  return (
    <WeRadioGroup<number>
      key={resetKey}
      defaultValue={PRESELECTED_PAY_BY}
      onChange={onChange}
      label="支付方式"
    >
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
