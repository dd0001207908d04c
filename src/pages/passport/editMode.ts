import { useEffect, useRef, useState } from 'react';
import type { Load } from '@/pages/flow';

/**
 * The view and edit modes of a detail page: "编辑" enters editing, and only a save, once the
 * reload it starts has ended, goes back to viewing.
 */
export function useEditMode<T>(record: Load<T>) {
  const [editing, setEditing] = useState(false);
  const reloading = useRef(false);
  useEffect(() => {
    if (reloading.current && record.status !== 'loading') {
      reloading.current = false;
      setEditing(false);
    }
  }, [record.status]);
  return {
    editing,
    edit: () => setEditing(true),
    /** After a successful save: read the record again, then view it. */
    saved: () => {
      reloading.current = true;
      record.retry();
    },
  };
}
