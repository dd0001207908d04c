export const StringUtil = {
  /** Absent, or nothing but white space. */
  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  },
} as const;

// 130–139, 145, 147, 150–153, 155–159, 162, 165–167, 170–173, 175–178, 180–189, 191, 195, 198, 199.
const MAINLAND_MOBILE = /^1(?:3[0-9]|4[57]|5[0-35-9]|6[25-7]|7[0-35-8]|8[0-9]|9[1589])[0-9]{8}$/;

/** Eleven decimal digits with a mainland mobile prefix, and nothing else. */
export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}
