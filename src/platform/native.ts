export type PlatformName = 'android' | 'ios' | 'web';

interface CapacitorBridge {
  getPlatform?: () => string;
}

/**
 * Where the app runs. The phones' runtime puts its bridge on the window before any of the app's
 * scripts run, so this needs no plugin code on the web.
 */
const bridgePlatform: PlatformName = (() => {
  const p = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
})();

/**
 * Builds with the component gallery can show it as a phone would in a browser
 * (`/?platform=ios#gallery`): the look and the gestures follow, the facilities stay the web's.
 */
function galleryPlatform(): PlatformName | undefined {
  if (import.meta.env.VITE_GALLERY !== 'on' || typeof window === 'undefined') return undefined;
  if (!window.location.hash.startsWith('#gallery')) return undefined;
  const asked = new URLSearchParams(window.location.search).get('platform');
  return asked === 'ios' || asked === 'android' ? asked : undefined;
}

/** The platform the app runs on (and looks like), fixed for the run. */
export const platformName: PlatformName = galleryPlatform() ?? bridgePlatform;

export const isNative = bridgePlatform !== 'web';
