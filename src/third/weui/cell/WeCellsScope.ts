import { createContext, useContext } from 'react';

export interface WeCellsGroup {
  spacing: number;
}

/** Marks the part of the tree below a `WeCells`, so a cell finds its group. */
export const WeCellsScope = createContext<WeCellsGroup | null>(null);

export function useWeCellsScope(): WeCellsGroup | undefined {
  return useContext(WeCellsScope) ?? undefined;
}
