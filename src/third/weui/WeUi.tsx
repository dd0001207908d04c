import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { defaultConfig, type WeConfig } from './WeConfig';
import { WeTheme } from './WeTheme';

const defaultTheme = new WeTheme();

/** The theme the app installs at its root: the kit's defaults with the app's orange. */
export const appTheme = new WeTheme({ primaryColor: '#fd6e2a' });

interface WeUiValue {
  theme: WeTheme;
}

const WeUiContext = createContext<WeUiValue | null>(null);

/** Makes its theme available to every weui-style component beneath it. */
export function WeUi({ theme = defaultTheme, children }: { theme?: WeTheme; children?: ReactNode }) {
  const value = useMemo(() => ({ theme }), [theme]);
  // The colours also go down as CSS variables, so style sheets can use them directly.
  const vars = useMemo(
    () =>
      ({
        '--we-primary': theme.primaryColor,
        '--we-primary-disabled': theme.primaryColorDisabled,
        '--we-warn': theme.warnColor,
        '--we-warn-disabled': theme.warnColorDisabled,
        '--we-default-bg': theme.defaultBackgroundColor,
        '--we-border': theme.defaultBorderColor,
        '--we-mask': theme.maskColor,
      }) as CSSProperties,
    [theme],
  );
  return (
    <WeUiContext.Provider value={value}>
      <div style={{ ...vars, display: 'contents' }}>{children}</div>
    </WeUiContext.Provider>
  );
}

/** The nearest `WeUi` above, if any. */
export function useWeUi(): WeUiValue | undefined {
  return useContext(WeUiContext) ?? undefined;
}

/** The theme of the nearest `WeUi`, or the kit's default theme without one. */
export function useWeTheme(): WeTheme {
  return useWeUi()?.theme ?? defaultTheme;
}

/** The toast defaults; the app installs none of its own, so these are always the kit's. */
export function useWeConfig(): WeConfig {
  useWeUi();
  return defaultConfig;
}
