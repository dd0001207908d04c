import type { KeyboardEvent, ReactNode } from 'react';
import {
  useEditableText,
  type TextEditingController,
  type TextInputFormatter,
} from '@/third/weui/input/textEditing';
import type { WeInputType } from '@/third/weui/input/WeInput';
import styles from './MyInput.module.css';

const inputModes: Partial<Record<WeInputType, 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>> = {
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface MyInputProps {
  icon: ReactNode;
  obscureText?: boolean;
  /** For an obscured field: whether it takes the saved password or sets a new one. */
  autoComplete?: 'current-password' | 'new-password';
  /** The whole new text, on every change. */
  onChange?: (text: string) => void;
  type?: WeInputType;
  /** Owned by the page, which may set the text. */
  controller: TextEditingController;
  /** Also the field's accessible name. */
  hintText?: string;
  inputFormatters?: readonly TextInputFormatter[];
}

/** The underlined one-line input of the login page, led by an icon. */
export function MyInput({
  icon,
  obscureText = false,
  autoComplete = 'current-password',
  onChange,
  type = 'text',
  controller,
  hintText,
  inputFormatters,
}: MyInputProps) {
  const { ref, fieldProps } = useEditableText<HTMLInputElement>({ controller, inputFormatters, onChange });
  const privacy = obscureText
    ? ({
        type: 'password',
        autoComplete,
        autoCorrect: 'off',
        autoCapitalize: 'off',
        spellCheck: false,
      } as const)
    : ({ type: 'text', autoComplete: 'off' } as const);
  return (
    <div className={styles.box}>
      {icon}
      <input
        {...fieldProps}
        {...privacy}
        ref={ref}
        className={styles.input}
        placeholder={hintText}
        aria-label={hintText}
        inputMode={inputModes[type] ?? 'text'}
        enterKeyHint="done"
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          e.currentTarget.blur();
        }}
      />
    </div>
  );
}
