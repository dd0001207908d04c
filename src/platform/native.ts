export type PlatformName = 'android' | 'ios' | 'web';

interface CapacitorBridge {
  getPlatform?: () => string;
}

/**
 * The platform the app runs on, fixed for the run. The phones' runtime puts its bridge on the
 * window before any of the app's scripts run, so this needs no plugin code on the web.
 */
export const platformName: PlatformName = (() => {
  const p = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
})();

export const isNative = platformName !== 'web';
