import { Glyph } from '@/third/icon/glyphs';
import { Icon, type IconGlyph } from './Icon';
import styles from './MyStepper.module.css';

// The theme's accent (deep orange 500) and its disabled colour.
const ACCENT = '#ff5722';
const DISABLED = 'rgba(0, 0, 0, 0.38)';

export interface MyStepperProps {
  value: number;
  min: number;
  max: number;
  /** Default 1. */
  step?: number;
  /** Size of the minus and plus icons in px; default 24. */
  iconSize?: number;
  /** Asked for a new value; the caller stores it and renders the stepper again. */
  onChanged: (value: number) => void;
  onNumberTap?: () => void;
  /** Accessible name of the control; default "数量". */
  label?: string;
}

/** Minus, number and plus; shows the value it is given and keeps none of its own. */
export function MyStepper({
  value,
  min,
  max,
  step = 1,
  iconSize = 24,
  onChanged,
  onNumberTap,
  label = '数量',
}: MyStepperProps) {
  const minusDisabled = value <= min || value - step < min;
  const plusDisabled = value >= max || value + step > max;
  return (
    <div className={styles.stepper} role="group" aria-label={label}>
      <div className={styles.start}>
        {value > min && (
          <>
            <StepButton
              name="减少"
              glyph={Glyph.minus}
              size={iconSize}
              disabled={minusDisabled}
              onTap={() => onChanged(value - step)}
            />
            {onNumberTap ? (
              <button type="button" className={`${styles.number} ${styles.tappable}`} onClick={onNumberTap}>
                {value}
              </button>
            ) : (
              <span className={styles.number} data-testid="my-stepper-value">
                {value}
              </span>
            )}
          </>
        )}
      </div>
      <StepButton
        name="增加"
        glyph={Glyph.plus}
        size={iconSize}
        disabled={plusDisabled}
        onTap={() => onChanged(value + step)}
      />
    </div>
  );
}

function StepButton(props: {
  name: string;
  glyph: IconGlyph;
  size: number;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.step}
      aria-label={props.name}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <Icon {...props.glyph} size={props.size} color={props.disabled ? DISABLED : ACCENT} />
    </button>
  );
}
