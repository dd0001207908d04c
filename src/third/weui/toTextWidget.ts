import { isValidElement, type ReactElement } from 'react';

/** What the kit accepts wherever a piece of text may be given: a text or a component. */
export type TextOrWidget = string | ReactElement;

/** A value of a type the kit cannot show. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Text stays plain text (it takes the surrounding style); a component is kept; nothing stays nothing. */
export function toTextWidget(value: unknown, name: string): TextOrWidget | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isValidElement(value)) return value;
  throw new FormatError(`${name}类型只能为String || Widget`);
}
