import { WeInput, type WeInputProps, type WeInputType } from '@/third/weui/input/WeInput';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type PasteRule,
  type TextInputFormatter,
} from '@/third/weui/input/textEditing';
import { AmountTextFieldFormatter } from '@/utils/AmountTextFieldFormatter';
import { pastedCount, pastedMoney } from '@/utils/moneyText';
import { MyDialog } from './MyDialog';
import { usePage } from './MyRouter';

/** What an amount or count field takes: its keyboard, its key-by-key rules and its paste rule. */
export interface NumberField {
  type: WeInputType;
  inputFormatters: readonly TextInputFormatter[];
  pasteRule: PasteRule;
  /** Said when a paste is refused. */
  refusal: string;
}

/** An amount in yuan of at most `length` characters with two decimals. */
export function moneyField(length: number): NumberField {
  return {
    type: 'decimal',
    inputFormatters: [
      new LengthLimitingTextInputFormatter(length),
      FilteringTextInputFormatter.allow(/[0-9.]/),
      new AmountTextFieldFormatter(2),
    ],
    pasteRule: pastedMoney,
    refusal: '粘贴的内容不是有效金额',
  };
}

/** A whole number of at most `length` digits. */
export function countField(length: number): NumberField {
  return {
    type: 'number',
    inputFormatters: [
      new LengthLimitingTextInputFormatter(length),
      FilteringTextInputFormatter.allow(/[0-9]/),
      new AmountTextFieldFormatter(0),
    ],
    pasteRule: pastedCount,
    refusal: '粘贴的内容不是有效数量',
  };
}

export type MyNumberInputProps = Omit<
  WeInputProps,
  'type' | 'inputFormatters' | 'pasteRule' | 'onPasteRefused'
> & {
  field: NumberField;
};

/**
 * A form row for an amount or a count: typed key by key through the field's rules; a paste is
 * taken as it is or refused whole with a short message, never turned into another number.
 */
export function MyNumberInput({ field, ...props }: MyNumberInputProps) {
  const page = usePage();
  return (
    <WeInput
      {...props}
      type={field.type}
      inputFormatters={field.inputFormatters}
      pasteRule={field.pasteRule}
      onPasteRefused={() => new MyDialog(page).toast(field.refusal)}
    />
  );
}
