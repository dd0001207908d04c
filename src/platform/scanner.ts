import { isNative } from './native';

/** A code the camera read: its text (may be absent) and its symbology. */
export interface ScannedCode {
  code?: string;
  format: string;
}

/** The user (or the system) refused the camera. */
export class CameraDenied extends Error {
  constructor() {
    super('camera permission refused');
    this.name = 'CameraDenied';
  }
}

export interface ScanSession {
  /** Stops the camera and the decoding; safe to call twice. */
  stop(): Promise<void>;
  /** Turns the torch on or off; false when the camera has none. */
  setTorch(on: boolean): Promise<boolean>;
}

export interface Scanner {
  /**
   * Opens the back camera and reports every code it reads until stopped. On the web the picture
   * plays in `video`; on the phones it shows behind the web view, which is made see-through.
   * Rejects with `CameraDenied` when the camera is refused. `onFrame` hears every decoded frame
   * with the codes read in it, none when it showed none, so a caller can tell when a code has
   * left the view.
   */
  start(
    video: HTMLVideoElement,
    onCode: (code: ScannedCode) => void,
    onFrame?: (codes: readonly ScannedCode[]) => void,
  ): Promise<ScanSession>;
}

const loadNative = () => import('./native/scannerNative').then((m) => m.nativeScanner);
const loadWeb = () => import('./scannerWeb').then((m) => m.webScanner);

export const scanner: Scanner = {
  start: async (video, onCode, onFrame) =>
    (await (isNative ? loadNative() : loadWeb())).start(video, onCode, onFrame),
};
