import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CameraDenied, type Scanner } from '@/platform/scanner';

// ML Kit's own scanning (startScan) carries its model in the app, so phones without Google's
// services scan too. Its camera shows behind the web view, which the scanner page makes see-through.
const SEE_THROUGH = 'scanner-see-through';

// ML Kit tells only the frames in which it read a code: while it tells nothing for this long,
// a frame without codes is reported, so a caller can see a code leave the view.
const QUIET_MS = 150;

export const nativeScanner: Scanner = {
  async start(_video, onCode, onFrame) {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraDenied();
    let lastEvent = 0;
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      lastEvent = Date.now();
      const codes = event.barcodes.map((b) => ({ code: b.rawValue ?? b.displayValue, format: b.format }));
      for (const c of codes) onCode(c);
      onFrame?.(codes);
    });
    const quiet = setInterval(() => {
      if (Date.now() - lastEvent >= QUIET_MS) onFrame?.([]);
    }, QUIET_MS);
    document.documentElement.classList.add(SEE_THROUGH);
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      clearInterval(quiet);
      document.documentElement.classList.remove(SEE_THROUGH);
      await listener.remove();
      throw error;
    }
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
        clearInterval(quiet);
        document.documentElement.classList.remove(SEE_THROUGH);
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
      async setTorch(on) {
        if (stopped || !(await BarcodeScanner.isTorchAvailable()).available) return false;
        await (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch());
        return true;
      },
    };
  },
};
