import type { FoundCode } from './barcodeDecoding';
import { CameraDenied, type ScanSession, type Scanner } from './scanner';
import type { FrameAnswer, FrameRequest } from './scanWorker';

// A few reads a second find a code at once and leave the phone's core mostly idle.
const DETECT_EVERY_MS = 150;

const DENIED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/** Reads the codes in the picture the video shows now. */
type FrameDecoder = (video: HTMLVideoElement) => Promise<FoundCode[]>;

/** On the page itself, where no worker can decode; the decoder's code comes only then. */
function pageDecoder(): FrameDecoder {
  const detector = import('./barcodeDecoding').then((m) => ({
    find: m.findCodes,
    detector: m.newDetector(),
  }));
  return async (video) => {
    const { find, detector: d } = await detector;
    return find(d, video);
  };
}

/**
 * In a worker: the page only copies the frame (`createImageBitmap`) and hands it over, so a
 * decode (tens of ms on a slow phone) never holds a tap or a scroll. A worker that fails to
 * start or breaks hands over to the page's decoder.
 */
function workerDecoder(): FrameDecoder | undefined {
  if (
    typeof Worker !== 'function' ||
    typeof createImageBitmap !== 'function' ||
    typeof OffscreenCanvas !== 'function'
  )
    return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./scanWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  let nextId = 1;
  const waiting = new Map<number, { ok: (codes: FoundCode[]) => void; fail: (error: Error) => void }>();
  // Set once the worker has broken.
  const broken: { decoder?: FrameDecoder } = {};
  worker.addEventListener('message', (event: MessageEvent<FrameAnswer>) => {
    const answer = event.data;
    const asked = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (!asked) return;
    if ('codes' in answer) asked.ok(answer.codes);
    else asked.fail(new Error(answer.failed));
  });
  worker.addEventListener('error', () => {
    broken.decoder ??= pageDecoder();
    worker.terminate();
    for (const asked of waiting.values()) asked.fail(new Error('the decoding worker stopped'));
    waiting.clear();
  });
  return async (video) => {
    const instead = () => broken.decoder;
    const before = instead();
    if (before) return before(video);
    const frame = await createImageBitmap(video);
    const after = instead();
    if (after) {
      frame.close();
      return after(video);
    }
    const id = nextId++;
    return new Promise<FoundCode[]>((ok, fail) => {
      waiting.set(id, { ok, fail });
      const request: FrameRequest = { id, frame };
      worker.postMessage(request, [frame]);
    });
  };
}

let decoder: FrameDecoder | undefined;
/** One decoder for the app: the worker loads the decoder's WebAssembly once. */
const decode: FrameDecoder = (video) => {
  decoder ??= workerDecoder() ?? pageDecoder();
  return decoder(video);
};

export const webScanner: Scanner = {
  async start(video, onCode, onFrame) {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      if (error instanceof DOMException && DENIED.has(error.name)) throw new CameraDenied();
      throw error;
    }
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);

    const tick = async () => {
      if (stopped) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        try {
          const codes = await decode(video);
          for (const c of codes) if (!stopped) onCode({ code: c.rawValue, format: c.format });
          if (!stopped) onFrame?.(codes.map((c) => ({ code: c.rawValue, format: c.format })));
        } catch {
          // A frame that cannot be read is skipped; the next one may be.
        }
      }
      if (!stopped) timer = setTimeout(() => void tick(), DETECT_EVERY_MS);
    };
    void tick();

    const session: ScanSession = {
      async stop() {
        stopped = true;
        clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        // The video may show a newer session's camera by now: that one is not this one's to end.
        if (video.srcObject === stream) video.srcObject = null;
      },
      async setTorch(on) {
        const [track] = stream.getVideoTracks();
        const can = (track?.getCapabilities?.() as { torch?: boolean } | undefined)?.torch === true;
        if (!can || stopped) return false;
        try {
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
          return true;
        } catch {
          return false;
        }
      },
    };
    return session;
  },
};
