import { useMemo, useState } from 'react';

interface Patch<T> {
  /** The row as the list had it when the patch was made. */
  base: T;
  /** Its newer form, or nothing when it was deleted. */
  next: T | null;
}

/**
 * Rows changed or deleted on the page since they were loaded. A patch holds only while the list
 * still has the very row it was made on: a reload brings the server's word and drops it.
 */
export function useRowPatches<T>(rows: readonly T[], keyOf: (row: T) => string | undefined) {
  const [patches, setPatches] = useState<ReadonlyMap<string, Patch<T>>>(new Map());

  const patched = useMemo(() => {
    let removedCount = 0;
    const out: T[] = [];
    for (const row of rows) {
      const key = keyOf(row);
      const patch = key === undefined ? undefined : patches.get(key);
      if (!patch || patch.base !== row) out.push(row);
      else if (patch.next === null) removedCount += 1;
      else out.push(patch.next);
    }
    return { rows: out, removedCount };
    // keyOf reads a field of the row; it does not change what it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, patches]);

  const put = (entries: [T, T | null][]) =>
    setPatches((old) => {
      const next = new Map(old);
      for (const [base, value] of entries) {
        const key = keyOf(base);
        if (key !== undefined) next.set(key, { base, next: value });
      }
      return next;
    });

  return {
    ...patched,
    /** `shown` is the row on the screen (maybe patched already); its list row keeps the patch. */
    replace: (shown: T, fresh: T) => put([[baseOf(rows, patches, keyOf, shown), fresh]]),
    remove: (removed: T[]) => put(removed.map((r) => [baseOf(rows, patches, keyOf, r), null])),
  };
}

function baseOf<T>(
  rows: readonly T[],
  patches: ReadonlyMap<string, Patch<T>>,
  keyOf: (row: T) => string | undefined,
  row: T,
): T {
  const key = keyOf(row);
  if (key === undefined) return row;
  const patch = patches.get(key);
  if (patch && (patch.next === row || patch.base === row)) return patch.base;
  return rows.find((r) => keyOf(r) === key) ?? row;
}
