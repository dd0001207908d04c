import { useCallback, useRef } from 'react';
import { debugLog } from '../../utils/log';

/**
 * Runs one flow at a time: a press while the previous flow is still waiting does nothing, so a
 * double tap (or a tap after Back took the loading overlay away) sends one request.
 */
export function useSingleFlight(): (flow: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void flow()
      .catch((error: unknown) => debugLog('操作失败 -> ', String(error)))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
