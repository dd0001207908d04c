import { useMemo, useState } from 'react';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import type { PagedList } from '@/widgets/RefreshList';
import type { Outcome } from './answer';
import { runFlow } from './requestFlow';
import { useRowPatches } from './rowPatches';
import { useSingleFlight } from './singleFlight';

/** Normal; ticking rows to delete them (entered by a long press); ticking rows to hand them back. */
export type SelectMode = 'off' | 'edit' | 'pick';

export interface BatchDelete {
  /** Said when the delete button is pressed with nothing ticked. */
  nothingTicked: (dialog: MyDialog) => void;
  /** The confirmation for this many. */
  question: (count: number) => string;
  /** Deletes the rows of these ids, joined with ",". */
  send: (ids: string) => Promise<Outcome>;
}

/** A row of a list that can be edited: known by its id. */
export interface Keyed {
  readonly id?: string;
}

export interface ListSelectionOptions<T extends Keyed> {
  list: PagedList<T>;
  /**
   * What a tap in a select mode does: `one` ticks that row alone (the member list), `toggle`
   * ticks or unticks it beside the others. A long press ticks the row in the same way, but never
   * unticks it.
   */
  tap: 'one' | 'toggle';
  /**
   * Where the ticks live: `ids` outlive refreshes, searches and filters and are deleted in the
   * order ticked; `rows` belong to the loaded rows (a refresh brings them unticked) and are
   * deleted in list order.
   */
  ticks: 'ids' | 'rows';
  /** The mode the page opens in (default `off`). */
  startIn?: SelectMode;
  delete: BatchDelete;
}

const keyOf = (row: Keyed) => row.id;

interface Tick<T> {
  key: string;
  /** The row it was made on. */
  row: T;
}

export interface ListSelection<T extends Keyed> {
  /** The list as it is drawn: deleted rows left out, re-read rows in their newer form. */
  shown: PagedList<T>;
  /** Rows of the list left out as deleted (until the next reload no longer has them). */
  removedCount: number;
  /** Shows a row as it is now (read again after the page above it closed). */
  replace: (shown: T, fresh: T) => void;
  mode: SelectMode;
  /** A select mode is on: rows show their ticks and a tap ticks. */
  selecting: boolean;
  isTicked: (row: T) => boolean;
  /** The ids to delete or hand back, in the order the rule of `ticks` gives. */
  tickedIds: () => string[];
  /** A tap on a row: true when it ticked (a select mode is on), false when the page acts on it. */
  tap: (row: T) => boolean;
  /** A long press: the delete selection, with this row ticked. */
  longPress: (row: T) => void;
  /** "完成": back to normal; the ticks stay for the next time. */
  done: () => void;
  /** The "全选" box: its value, and the tap that ticks every row or none. */
  allTicked: boolean;
  toggleAll: () => void;
  /**
   * The delete button: with nothing ticked `nothingTicked`; else the confirmation with the count,
   * and on "确定" one delete. From the press until its answer is dealt with, further presses do
   * nothing. Once it went through, the rows are left out where they stand, the ticks are
   * emptied, the mode is normal again and the answer's message is toasted.
   */
  deleteTicked: () => void;
  /** For `RefreshList.extraData`: what rows show besides their record. */
  extraData: unknown;
}

/**
 * The select mode and batch delete of a management list (and the ticking of a multi-pick): one
 * kit for the member, goods and category lists.
 */
export function useListSelection<T extends Keyed>(options: ListSelectionOptions<T>): ListSelection<T> {
  const { list } = options;
  const page = usePage();
  const once = useSingleFlight();
  const [mode, setMode] = useState<SelectMode>(options.startIn ?? 'off');
  const [ticks, setTicks] = useState<readonly Tick<T>[]>([]);
  const [allTicked, setAllTicked] = useState(false);
  const patches = useRowPatches(list.rows, keyOf);
  const rows = patches.rows;
  const shown: PagedList<T> = {
    ...list,
    rows,
    // A page whose every row was deleted shows the empty view.
    showEmpty: list.showEmpty || (rows.length === 0 && list.rows.length > 0),
  };

  const byRows = options.ticks === 'rows';
  const tickedIn = (among: readonly Tick<T>[], row: T) => {
    const key = keyOf(row);
    return among.some((t) => t.key === key && (!byRows || t.row === row));
  };
  const isTicked = (row: T) => tickedIn(ticks, row);
  const tickedIds = () =>
    byRows ? rows.filter(isTicked).map((r) => keyOf(r) as string) : ticks.map((t) => t.key);

  const tickOf = (row: T): Tick<T>[] => {
    const key = keyOf(row);
    return key === undefined ? [] : [{ key, row }];
  };
  const tick = (row: T, untick: boolean) => {
    if (options.tap === 'one') {
      setTicks(tickOf(row));
      return;
    }
    setTicks((old) => {
      const others = old.filter((t) => t.key !== keyOf(row));
      if (!tickedIn(old, row)) return [...others, ...tickOf(row)];
      return untick ? others : old;
    });
  };

  const selecting = mode !== 'off';
  const extraData = useMemo(() => [mode, ticks], [mode, ticks]);

  const deleteTicked = () => {
    const ids = tickedIds();
    const batch = options.delete;
    if (ids.length === 0) {
      batch.nothingTicked(new MyDialog(page));
      return;
    }
    once(
      () =>
        new Promise<void>((settled) =>
          new MyDialog(page).confirm(
            batch.question(ids.length),
            () =>
              void runFlow(page, {
                send: () => batch.send(ids.join(',')),
                // The rows are gone whether or not the page is still shown.
                session: () => patches.remove(ids),
                success: (answer) => {
                  setTicks([]);
                  setMode('off');
                  new MyDialog(page).toast(answer.msg);
                },
              }).finally(settled),
            { onCancel: settled },
          ),
        ),
    );
  };

  return {
    shown,
    removedCount: patches.removedCount,
    replace: patches.replace,
    mode,
    selecting,
    isTicked,
    tickedIds,
    tap: (row) => {
      if (!selecting) return false;
      tick(row, true);
      return true;
    },
    longPress: (row) => {
      setMode('edit');
      tick(row, false);
    },
    done: () => setMode('off'),
    allTicked,
    toggleAll: () => {
      const value = !allTicked;
      setAllTicked(value);
      setTicks(value ? rows.flatMap(tickOf) : []);
    },
    deleteTicked,
    extraData,
  };
}
