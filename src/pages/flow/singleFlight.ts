import { useCallback, useRef } from 'react';
import { debugLog } from '@/utils/log';
import { letsFaultsThrough } from './answer';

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
      .catch((error: unknown) => {
        debugLog('操作失败 -> ', String(error));
        // A fault of the page's own code is not swallowed where it should be seen.
        if (letsFaultsThrough()) throw error;
      })
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
