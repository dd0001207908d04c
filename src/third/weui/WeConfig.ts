/** Where a toast sits on the screen. */
export const WeToastInfoAlign = {
  top: 'top',
  center: 'center',
  bottom: 'bottom',
} as const;
export type WeToastInfoAlign = (typeof WeToastInfoAlign)[keyof typeof WeToastInfoAlign];

/** The kit's toast defaults. */
export interface WeConfig {
  readonly toastAlign: WeToastInfoAlign;
  /** Milliseconds a toast stays on screen. */
  readonly toastDuration: number;
}

export const defaultConfig: WeConfig = Object.freeze({
  toastAlign: WeToastInfoAlign.center,
  toastDuration: 2500,
});
