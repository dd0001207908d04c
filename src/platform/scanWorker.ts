import { findCodes, newDetector, type FoundCode } from './barcodeDecoding';

// Decodes the camera's frames away from the page, so that a tap or a scroll never waits for one.

export interface FrameRequest {
  id: number;
  frame: ImageBitmap;
}

export type FrameAnswer = { id: number; codes: FoundCode[] } | { id: number; failed: string };

const detector = newDetector();

self.addEventListener('message', (event: MessageEvent<FrameRequest>) => {
  const { id, frame } = event.data;
  const answer = (a: FrameAnswer) => self.postMessage(a);
  findCodes(detector, frame)
    .then(
      (codes) => answer({ id, codes }),
      (error: unknown) => answer({ id, failed: String(error) }),
    )
    .finally(() => frame.close());
});
