import { useMemo, useState } from 'react';

interface Replacement<T> {
  /** The row as the list had it when the patch was made. */
  base: T;
  /** Its newer form. */
  next: T;
}

export interface RowPatches<T> {
  /** The list's rows with the patches applied. */
  rows: readonly T[];
  /** Rows of the list that are left out as deleted. */
  removedCount: number;
  /** `shown` is the row on the screen (maybe patched already); its list row keeps the patch. */
  replace: (shown: T, fresh: T) => void;
  /** The rows with these keys are gone for good. */
  remove: (keys: readonly string[]) => void;
}

/**
 * Rows changed or deleted on the page since they were loaded. A newer form of a row holds only
 * while the list still has the very row it was made on: a reload brings the server's word and
 * drops it. A deleted row stays out, also of a reload that was on its way.
 */
export function useRowPatches<T>(rows: readonly T[], keyOf: (row: T) => string | undefined): RowPatches<T> {
  const [replaced, setReplaced] = useState<ReadonlyMap<string, Replacement<T>>>(() => new Map());
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());

  const patched = useMemo(() => {
    let removedCount = 0;
    const out: T[] = [];
    for (const row of rows) {
      const key = keyOf(row);
      if (key !== undefined && removed.has(key)) {
        removedCount += 1;
        continue;
      }
      const patch = key === undefined ? undefined : replaced.get(key);
      out.push(patch && patch.base === row ? patch.next : row);
    }
    return { rows: out, removedCount };
    // keyOf reads a field of the row; it does not change what it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, replaced, removed]);

  const baseOf = (row: T): T => {
    const key = keyOf(row);
    if (key === undefined) return row;
    const patch = replaced.get(key);
    if (patch && (patch.next === row || patch.base === row)) return patch.base;
    return rows.find((r) => keyOf(r) === key) ?? row;
  };

  return {
    ...patched,
    replace: (shown, fresh) => {
      const key = keyOf(shown);
      if (key === undefined) return;
      const base = baseOf(shown);
      setReplaced((old) => new Map(old).set(key, { base, next: fresh }));
    },
    remove: (keys) => setRemoved((old) => new Set([...old, ...keys])),
  };
}
