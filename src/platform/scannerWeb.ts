import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CameraDenied, type ScanSession, type Scanner } from './scanner';

// The decoder's WebAssembly comes with the app, never from a CDN.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

// A few reads a second find a code at once and leave the phone's core mostly idle.
const DETECT_EVERY_MS = 150;

const DENIED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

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
    const detector = new BarcodeDetector();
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
          const codes = await detector.detect(video);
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
        video.srcObject = null;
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
