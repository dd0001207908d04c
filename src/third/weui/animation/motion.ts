// The kit's fades and scalings can be turned off, as the test app turns off the page slides: a
// closed dialog is then gone at once instead of after its fade.
let enabled = true;

export const WeMotion = {
  setEnabled(on: boolean): void {
    enabled = on;
  },

  /** How long an animation of `ms` runs: `ms`, or 0 while the kit's animations are off. */
  ms(ms: number): number {
    return enabled ? ms : 0;
  },
};
