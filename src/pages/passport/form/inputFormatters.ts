import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/third/weui/input/textEditing';
import { AmountTextFieldFormatter } from '@/utils/AmountTextFieldFormatter';

/** The longest password the login field takes; every field that sets a password keeps to it. */
export const PASSWORD_MAX_LENGTH = 20;

/**
 * A mobile number: what is not a digit goes first, so a pasted "138 0013 8000" keeps all eleven
 * digits before the length is limited.
 */
export const phoneFormatters = [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(11),
  new AmountTextFieldFormatter(0),
];

export const passwordFormatters = [new LengthLimitingTextInputFormatter(PASSWORD_MAX_LENGTH)];

/** The four digits of an SMS code. */
export const smsCodeFormatters = [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(4),
  new AmountTextFieldFormatter(0),
];
