import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CameraDenied, type Scanner } from '../scanner';

// ML Kit's own scanning (startScan) carries its model in the app, so phones without Google's
// services scan too. Its camera shows behind the web view, which the scanner page makes see-through.
const SEE_THROUGH = 'scanner-see-through';

export const nativeScanner: Scanner = {
  async start(_video, onCode) {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraDenied();
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const b of event.barcodes) onCode({ code: b.rawValue ?? b.displayValue, format: b.format });
    });
    document.documentElement.classList.add(SEE_THROUGH);
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      document.documentElement.classList.remove(SEE_THROUGH);
      await listener.remove();
      throw error;
    }
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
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
