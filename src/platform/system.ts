import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { platformName } from './native';

/** Portrait only, and on Android a status bar that the app draws under. */
export async function setUpSystemUi(): Promise<void> {
  if (platformName === 'web') return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    if (platformName === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  } catch {
    // A device that refuses either keeps its default; the app still works.
  }
}
