import { WeInput, type WeInputProps } from '@/third/weui/input/WeInput';
import { MyFormLabel } from './MyFormLabel';
import { MyNumberInput, type NumberField } from './MyNumberInput';

/** The keys of a form record that hold a text. */
export type TextKey<F> = {
  [K in keyof F]-?: [NonNullable<F[K]>] extends [string] ? K : never;
}[keyof F];

export type MyFormInputProps<F, K extends TextKey<F>> = Omit<
  WeInputProps,
  'label' | 'onChange' | 'pasteRule' | 'onPasteRefused'
> & {
  /** The page's request record: every change of the text goes into `form[name]`. */
  form: F;
  name: K;
  /** A text is drawn as the form's label (`MyFormLabel`) when `required` is given, else plain. */
  label?: WeInputProps['label'];
  /** The red star after the label. */
  required?: boolean;
  /** The record takes the text without its surrounding blanks; the field keeps what was typed. */
  trim?: boolean;
  /** An amount or a count: typed and pasted by its rules (`MyNumberInput`). */
  field?: NumberField;
  /** Told of every change too, after the record took it. */
  onChange?: (text: string) => void;
};

/**
 * A form row bound to a key of the page's request record. The field starts with what the
 * record holds (unless `defaultValue` says otherwise), so the two agree from the first frame.
 */
export function MyFormInput<F, K extends TextKey<F>>({
  form,
  name,
  label,
  required,
  trim = false,
  field,
  onChange,
  defaultValue,
  ...input
}: MyFormInputProps<F, K>) {
  const record = form as Record<K, string | undefined>;
  const props = {
    ...input,
    label:
      typeof label === 'string' && required !== undefined ? (
        <MyFormLabel label={label} required={required} />
      ) : (
        label
      ),
    defaultValue: defaultValue ?? record[name] ?? '',
    onChange: (text: string) => {
      record[name] = trim ? text.trim() : text;
      onChange?.(text);
    },
  };
  return field ? <MyNumberInput {...props} field={field} /> : <WeInput {...props} />;
}
