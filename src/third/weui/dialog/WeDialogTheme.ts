/** Dialog layouts; the app only ever uses `ios`. */
export const WeDialogTheme = { ios: 'ios' } as const;
export type WeDialogTheme = (typeof WeDialogTheme)[keyof typeof WeDialogTheme];

export type WeDialogKind = 'alert' | 'confirm';
