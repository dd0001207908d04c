import { isNative } from './native';

/** The system clipboard, written only: the app copies its support contacts there. */
export interface ClipboardPlatform {
  /** Puts the text on the clipboard; fails when the system refuses. */
  setText(text: string): Promise<void>;
}

const loadNative = () => import('./native/clipboardNative').then((m) => m.nativeClipboard);

const nativeClipboard: ClipboardPlatform = {
  setText: async (text) => (await loadNative()).setText(text),
};

const webClipboard: ClipboardPlatform = {
  async setText(text) {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
};

export const clipboard: ClipboardPlatform = isNative ? nativeClipboard : webClipboard;
