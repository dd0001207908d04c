export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

function collapsed(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

// What a standard float parse takes: sign, digits with at most one point, exponent, or the words.
const FLOAT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Limits an amount or number field to `digit` decimal places; refused edits keep the old text and cursor. */
export class AmountTextFieldFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return collapsed('0.', cursor + 1);
    if (text === '-') return collapsed('-', cursor);
    const refused = collapsed(oldValue.text, oldValue.selection.end);
    if (text !== '' && AmountTextFieldFormatter.strToFloat(text) === undefined) return refused;
    const decimals = AmountTextFieldFormatter.getValueDigit(text);
    // A whole-number field takes no point at all, not even one without decimals behind it.
    if (decimals > this.digit || (this.digit === 0 && decimals >= 0)) return refused;
    return collapsed(text, cursor);
  }

  /** -1 without a point, else the characters between the first point and the next one or the end. */
  static getValueDigit(text: string): number {
    const point = text.indexOf('.');
    if (point < 0) return -1;
    const next = text.indexOf('.', point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }

  /** The text as a floating-point number, or undefined when it does not parse. */
  static strToFloat(text: string): number | undefined {
    const t = text.trim();
    if (!FLOAT.test(t)) return undefined;
    return Number(t);
  }
}
