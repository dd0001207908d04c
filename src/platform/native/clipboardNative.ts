/*
 * Writes text through Capacitor's Clipboard plug-in; a failed write rejects to the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlatform } from '@/platform/clipboard';

export const nativeClipboard: ClipboardPlatform = {
  async setText(text) {
    await Clipboard.write({ string: text });
  },
};
