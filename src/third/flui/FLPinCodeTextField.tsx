import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useWeTheme } from '@/third/weui/WeUi';
import styles from './FLPinCodeTextField.module.css';

/** A size: a number is CSS px; a text is any CSS length. */
type Length = number | string;

const px = (value: Length) => (typeof value === 'number' ? `${value}px` : value);
const DIGITS = /^[0-9]+$/;

export interface FLPinCodeTextFieldProps {
  /** Number of boxes, one digit each. */
  count: number;
  boxWidth: Length;
  boxHeight: Length;
  /** Gap between neighbouring boxes. */
  spacing: Length;
  /** Called with the digits of all boxes joined, after every change. */
  onChanged: (text: string) => void;
  textStyle?: CSSProperties;
  /** Accessible name of the row of boxes. */
  label?: string;
}

/** One-digit boxes; the focus moves on after each digit and back on Delete. */
export function FLPinCodeTextField(props: FLPinCodeTextFieldProps) {
  // A new box count starts over with empty boxes.
  return <PinBoxes key={props.count} {...props} />;
}

function PinBoxes({
  count,
  boxWidth,
  boxHeight,
  spacing,
  onChanged,
  textStyle,
  label,
}: FLPinCodeTextFieldProps) {
  const theme = useWeTheme();
  const [digits, setDigits] = useState<readonly string[]>(() => Array.from({ length: count }, () => ''));
  // The handlers run several steps in one event (fill a box, then focus and clear the next).
  const current = useRef(digits);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  }, [onChanged]);

  const commit = (next: readonly string[]) => {
    if (next.every((d, i) => d === current.current[i])) return;
    current.current = next;
    setDigits(next);
    report.current(next.join(''));
  };

  const moveNext = (i: number) => {
    if (i < count - 1) inputs.current[i + 1]?.focus();
    else inputs.current[i]?.blur();
  };

  const movePrevious = (i: number) => {
    if (i < 1) inputs.current[0]?.blur();
    else inputs.current[i - 1]?.focus();
  };

  /** Puts the digits into box i and the boxes after it, then moves past the last one. */
  const accept = (i: number, text: string) => {
    const next = [...current.current];
    const filled = Math.min(text.length, count - i);
    for (let k = 0; k < filled; k++) next[i + k] = text[k];
    commit(next);
    if (i + filled < count) inputs.current[i + filled]?.focus();
    else inputs.current[i]?.blur();
  };

  const remove = (i: number) => {
    commit(current.current.map((d, k) => (k === i ? '' : d)));
    movePrevious(i);
  };

  // A box that gets the focus starts empty, so its digit leaves the joined text.
  const clear = (i: number) => commit(current.current.map((d, k) => (k === i ? '' : d)));

  const beforeInput = (i: number, event: InputEvent) => {
    event.preventDefault();
    if (event.inputType.startsWith('insert')) {
      const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      if (DIGITS.test(text)) accept(i, text);
    } else if (event.inputType.startsWith('delete')) {
      remove(i);
    }
  };

  const keyDown = (i: number, event: KeyboardEvent<HTMLInputElement>) => {
    // An empty box gets no input event for Delete on every keyboard, so the key itself counts.
    if (event.key === 'Backspace') {
      event.preventDefault();
      remove(i);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      moveNext(i);
    }
  };

  // Reached only by edits that could not be cancelled beforehand (IME composition).
  const changed = (i: number, value: string) => {
    const old = current.current[i];
    if (value === '') remove(i);
    else if (DIGITS.test(value))
      accept(i, value.length > old.length && value.startsWith(old) ? value.slice(old.length) : value);
  };

  return (
    <div
      className={styles.field}
      role="group"
      aria-label={label}
      style={{ gap: px(spacing), '--pin-focus': theme.primaryColor } as CSSProperties}
    >
      {digits.map((digit, i) => (
        <input
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
            if (!el) return;
            const listener = (event: InputEvent) => beforeInput(i, event);
            el.addEventListener('beforeinput', listener);
            return () => el.removeEventListener('beforeinput', listener);
          }}
          className={styles.box}
          style={{ ...textStyle, width: px(boxWidth), height: px(boxHeight) }}
          type="text"
          inputMode="numeric"
          enterKeyHint={i === count - 1 ? 'done' : 'next'}
          autoComplete="off"
          aria-label={`第${i + 1}位`}
          autoFocus={i === 0}
          value={digit}
          onFocus={() => clear(i)}
          onKeyDown={(event) => keyDown(i, event)}
          onChange={(event) => changed(i, event.target.value)}
        />
      ))}
    </div>
  );
}
