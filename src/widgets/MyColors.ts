/** The app's named colours. */
export const MyColors = {
  /** The app theme's primary colour (deep-orange swatch). */
  primary: '#fd6e2a',
  moneyDeepOrange: '#ff5722',
  grey: '#9e9e9e',
  red: '#f44336',
  orangeAccent: '#ffab40',
} as const;
