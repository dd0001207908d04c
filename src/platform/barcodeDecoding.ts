import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** A code found in one frame: its text and its symbology. */
export interface FoundCode {
  rawValue: string;
  format: string;
}

let prepared = false;

/** The decoder of every code format, its WebAssembly served by the app, never by a CDN. */
export function newDetector(): BarcodeDetector {
  if (!prepared) {
    prepared = true;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
  }
  return new BarcodeDetector();
}

/** The codes of one frame, as plain data that can cross to and from a worker. */
export async function findCodes(detector: BarcodeDetector, frame: ImageBitmapSource): Promise<FoundCode[]> {
  const codes = await detector.detect(frame);
  return codes.map((c) => ({ rawValue: c.rawValue, format: c.format }));
}
