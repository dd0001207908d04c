/** The seven colours of the weui-style components, as CSS colours. */
export interface WeThemeColors {
  /**
   * Dialog buttons take this colour for their text, except the first of two, which is grey.
   */
  primaryColor: string;
  primaryColorDisabled: string;
  warnColor: string;
  warnColorDisabled: string;
  defaultBackgroundColor: string;
  defaultBorderColor: string;
  /**
   * Painted over the whole screen behind a dialog card, so it needs an alpha below 1 for the page
   * to stay visible.
   */
  maskColor: string;
}

/**
 * Holds a complete set of colours, so readers need no fallback for a single missing field. `new
 * WeTheme({ primaryColor: '#fd6e2a' })` differs from `new WeTheme()` in that one field.
 */
export class WeTheme implements WeThemeColors {
  readonly primaryColor: string;
  readonly primaryColorDisabled: string;
  readonly warnColor: string;
  readonly warnColorDisabled: string;
  readonly defaultBackgroundColor: string;
  readonly defaultBorderColor: string;
  readonly maskColor: string;

  /**
   * A field that is absent or undefined takes its default here, while an empty string would be
   * kept as given.
   */
  constructor({
    primaryColor = '#07c160',
    primaryColorDisabled = '#06ad56',
    warnColor = '#e64340',
    warnColorDisabled = '#ec8b89',
    defaultBackgroundColor = '#f8f8f8',
    defaultBorderColor = '#d8d8d8',
    // 0x99111111
    maskColor = 'rgba(17, 17, 17, 0.6)',
  }: Partial<WeThemeColors> = {}) {
    this.primaryColor = primaryColor;
    this.primaryColorDisabled = primaryColorDisabled;
    this.warnColor = warnColor;
    this.warnColorDisabled = warnColorDisabled;
    this.defaultBackgroundColor = defaultBackgroundColor;
    this.defaultBorderColor = defaultBorderColor;
    this.maskColor = maskColor;
  }
}
