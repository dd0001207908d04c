import { createContext, useContext, useState, type ReactNode } from 'react';
import { WeCells } from '@/third/weui/cell/WeCells';

/** Marks the part of the tree below a `WeForm`; holds the form's (never filled) map. */
export const WeFormScope = createContext<Map<string, unknown> | null>(null);

export function useWeFormScope(): Map<string, unknown> | undefined {
  return useContext(WeFormScope) ?? undefined;
}

export interface WeFormProps {
  boundary?: boolean;
  spacing?: number;
  children?: ReactNode;
}

/** A group of input rows; checking and submitting are the page's. */
export function WeForm({ boundary = false, spacing = 20, children }: WeFormProps) {
  const [map] = useState(() => new Map<string, unknown>());
  return (
    <WeFormScope.Provider value={map}>
      <WeCells boundary={boundary} spacing={spacing}>
        {children}
      </WeCells>
    </WeFormScope.Provider>
  );
}
