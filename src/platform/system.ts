import { platformName } from './native';

/** Portrait only, and on Android a status bar that the app draws under. */
export async function setUpSystemUi(): Promise<void> {
  if (platformName === 'web') return;
  try {
    // Loaded here, so the web build carries none of the plugins' code.
    const [{ ScreenOrientation }, { StatusBar }] = await Promise.all([
      import('@capacitor/screen-orientation'),
      import('@capacitor/status-bar'),
    ]);
    await ScreenOrientation.lock({ orientation: 'portrait' });
    if (platformName === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  } catch {
    // A device that refuses either keeps its default; the app still works.
  }
}
