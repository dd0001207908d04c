import { percentEncode } from '@/utils/Http';

/** The one encoder of a path segment (an id or a phone number put into a path). */
export function seg(value: string): string {
  return percentEncode(value);
}
