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

/** The start of a camera whose page went away meanwhile (`signal` aborted). */
export class ScanAbandoned extends Error {
  constructor() {
    super('the scanner was left before its camera opened');
    this.name = 'ScanAbandoned';
  }
}

const loadNative = () => import('./native/scannerNative').then((m) => m.nativeScanner);
const loadWeb = () => import('./scannerWeb').then((m) => m.webScanner);

// One camera, so its starts and stops run one after another, in the order they were asked
// for: a page that is left while its camera is still opening (and React's double run of effects
// in development) stops that camera before a newer start opens it, never after.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = turn.then(step);
  turn = run.catch(() => undefined);
  return run;
}

export const scanner = {
  /**
   * As `Scanner.start`; once `signal` is aborted the camera is not handed out: one that opened
   * meanwhile is stopped at once and the start rejects with `ScanAbandoned`.
   */
  start(
    video: HTMLVideoElement,
    onCode: (code: ScannedCode) => void,
    onFrame?: (codes: readonly ScannedCode[]) => void,
    signal?: AbortSignal,
  ) {
    return inTurn(async (): Promise<ScanSession> => {
      if (signal?.aborted) throw new ScanAbandoned();
      const opened = await (await (isNative ? loadNative() : loadWeb())).start(video, onCode, onFrame);
      if (signal?.aborted) {
        await opened.stop();
        throw new ScanAbandoned();
      }
      return {
        stop: () => inTurn(() => opened.stop()),
        setTorch: (on) => opened.setTorch(on),
      };
    });
  },
};
