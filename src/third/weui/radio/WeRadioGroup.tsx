import { createContext, useContext, useState, type ReactNode } from 'react';

export interface RadioGroupState<T> {
  value: T;
  onChange: (value: T) => void;
}

/** Marks the part of the tree below a radio group and holds its live state. */
export const RadioGroupScope = createContext<RadioGroupState<unknown> | null>(null);

/** The nearest radio group above, if any. */
export function useRadioGroupScope<T>(): RadioGroupState<T> | undefined {
  return (useContext(RadioGroupScope) as RadioGroupState<T> | null) ?? undefined;
}

export interface WeRadioGroupProps<T> {
  /** Checked at first; the group keeps the current value itself. */
  defaultValue: T;
  /** Told about every tap on a radio, also on the one already checked. */
  onChange?: (value: T) => void;
  /** The row of radios. */
  children?: ReactNode;
  /** Accessible name of the group. */
  label?: string;
}

export function WeRadioGroup<T>({ defaultValue, onChange, children, label }: WeRadioGroupProps<T>) {
  const [value, setValue] = useState<T>(defaultValue);
  const state: RadioGroupState<T> = {
    value,
    onChange: (next) => {
      setValue(next);
      onChange?.(next);
    },
  };
  return (
    <RadioGroupScope.Provider value={state as RadioGroupState<unknown>}>
      <div role="radiogroup" aria-label={label}>
        {children}
      </div>
    </RadioGroupScope.Provider>
  );
}
