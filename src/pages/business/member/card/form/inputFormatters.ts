import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/third/weui/input/textEditing';
import { AmountTextFieldFormatter } from '@/utils/AmountTextFieldFormatter';
import { moneyField } from '@/widgets/MyNumberInput';

export { phoneFormatters } from '@/pages/passport/form/inputFormatters';

/** A card number: digits only (a pasted number keeps its digits before it is cut), at most 20. */
export const cardNoFormatters = [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(20),
  new AmountTextFieldFormatter(0),
];

export const nameFormatters = [new LengthLimitingTextInputFormatter(20)];

export const editRemarkFormatters = [new LengthLimitingTextInputFormatter(200)];

/** Up to 999999 yuan. */
export const rechargeAmountField = moneyField(6);
/** Up to 99999 yuan. */
export const giveAmountField = moneyField(5);
/** Up to 99999999 yuan. */
export const consumeAmountField = moneyField(8);
