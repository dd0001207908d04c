import {
  useEffect,
  useId,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Icon } from '@/third/icon/Icon';
import { Glyph } from '@/third/icon/glyphs';
import { WeCell } from '@/third/weui/cell/WeCell';
import { toTextWidget, type TextOrWidget } from '@/third/weui/toTextWidget';
import {
  TextEditingController,
  useEditableText,
  type PasteRule,
  type TextInputFormatter,
} from './textEditing';
import styles from './WeInput.module.css';

/**
 * The on-screen keyboard. `number` is digits only; fields that take a point (amounts) need `decimal`.
 */
export type WeInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'datetime'
  | 'email'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'address';

/** The keyboard's action key. */
export type WeInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

const inputModes: Record<WeInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  datetime: 'text',
  email: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  address: 'text',
};

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface WeInputProps {
  autofocus?: boolean;
  /** Shows the clear icon in place of `footer` while the field holds text. */
  clearable?: boolean;
  /** Put into the field once, after the first render; later values are not applied. */
  defaultValue?: string;
  footer?: ReactNode;
  hintText?: string;
  /** Applied to every edit, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  label?: TextOrWidget;
  maxLength?: number;
  maxLines?: number;
  obscureText?: boolean;
  /** For an obscured field: whether it takes the saved password or sets a new one. */
  autoComplete?: 'current-password' | 'new-password';
  /** The whole new text, on every change. */
  onChange?: (text: string) => void;
  /** A paste (or any edit of several characters at once) is taken whole by this rule or refused. */
  pasteRule?: PasteRule;
  /** A paste was refused; the field kept its text. */
  onPasteRefused?: (pasted: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  textAlign?: CSSProperties['textAlign'];
  /** Default: search on a one-line field, new line otherwise. */
  textInputAction?: WeInputAction;
  type?: WeInputType;
}

/** The action key's default behaviour: next and previous move the focus, the others close the keyboard. */
function finishEditing(el: Field, action: WeInputAction) {
  if (action === 'next' || action === 'previous') {
    const fields = Array.from(el.ownerDocument.querySelectorAll<Field>('input, textarea')).filter(
      (f) => !f.disabled && f.type !== 'hidden' && !f.closest('[inert]'),
    );
    const target = fields[fields.indexOf(el) + (action === 'next' ? 1 : -1)];
    if (target) {
      target.focus();
      return;
    }
  }
  el.blur();
}

/** A form row: a label 80 wide and a borderless text field; keeps its own text. */
export function WeInput({
  autofocus = false,
  clearable = false,
  defaultValue = '',
  footer,
  hintText,
  inputFormatters,
  label,
  maxLength,
  maxLines = 1,
  obscureText = false,
  autoComplete = 'current-password',
  onChange,
  pasteRule,
  onPasteRefused,
  onTap,
  readOnly = false,
  textAlign = 'start',
  textInputAction,
  type = 'text',
}: WeInputProps) {
  const [controller] = useState(() => new TextEditingController());
  const [action] = useState<WeInputAction>(() => textInputAction ?? (maxLines === 1 ? 'search' : 'newline'));
  const [initialValue] = useState(defaultValue);
  const { ref, text, fieldProps } = useEditableText<Field>({
    controller,
    inputFormatters,
    maxLength,
    onChange,
    pasteRule,
    onPasteRefused,
  });
  const labelId = useId();

  useEffect(() => {
    controller.text = initialValue;
  }, [controller, initialValue]);

  const clear = () => {
    controller.text = '';
    onChange?.('');
  };

  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || action === 'newline') return;
    e.preventDefault();
    finishEditing(e.currentTarget, action);
  };

  const labelNode = toTextWidget(label, 'label');
  const common = {
    ...fieldProps,
    className: styles.input,
    placeholder: hintText,
    readOnly,
    autoFocus: autofocus,
    enterKeyHint: action === 'newline' ? ('enter' as const) : action,
    inputMode: inputModes[type],
    style: { textAlign },
    onClick: onTap,
    onKeyDown,
    'aria-labelledby': labelNode !== undefined ? labelId : undefined,
    'aria-label': labelNode === undefined ? hintText : undefined,
  };
  const field =
    maxLines > 1 ? (
      <textarea {...common} ref={ref as RefObject<HTMLTextAreaElement | null>} rows={maxLines} />
    ) : obscureText ? (
      <input
        {...common}
        ref={ref as RefObject<HTMLInputElement | null>}
        type="password"
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
    ) : (
      <input {...common} ref={ref as RefObject<HTMLInputElement | null>} type="text" autoComplete="off" />
    );

  const trailing = clearable ? (
    text.length > 0 ? (
      <button
        type="button"
        className={styles.clear}
        aria-label="清除"
        // Keeps the focus (and the keyboard) in the field.
        onMouseDown={(e) => e.preventDefault()}
        onClick={clear}
      >
        <Icon {...Glyph.clear} size={25} color="#c8c9cc" />
      </button>
    ) : undefined
  ) : (
    footer
  );

  return (
    <WeCell
      label={
        labelNode === undefined ? undefined : (
          <div id={labelId} className={styles.label}>
            {labelNode}
          </div>
        )
      }
      content={<div className={styles.field}>{field}</div>}
      footer={trailing}
      minHeight={48}
    />
  );
}
