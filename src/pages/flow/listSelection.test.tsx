/*
 * Drives `useListSelection` through a small page with real buttons and reads the ticks and the
 * mode back from two lines of its text. `open` resets the shared `listed`, `listAnswer` and
 * `deleteAnswer` before it shows the page, so a test that needs other answers sets them
 * afterwards. `settle` lets loads and deletes finish between presses; deferred answers hold a
 * delete or a reload open to fix the order in which they land.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePage } from '@/widgets/MyRouter';
import { usePagedList } from '@/widgets/RefreshList';
import { deferred } from '@/test/fakeBackend';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import type { Outcome } from './answer';
import { useListSelection, type ListSelectionOptions } from './listSelection';

interface Row {
  id: string;
}

/** What the back end lists; every load hands out fresh row objects. */
let listed: string[] = [];
/**
 * Looked up anew at each load, so a test can swap the answer between two refreshes without drawing
 * the page again.
 */
let listAnswer: () => Promise<string[]> = async () => listed;
let deleteAnswer: (ids: string) => Promise<Outcome> = async () => ({ code: 200, msg: '删除成功' });
const nothingTicked = vi.fn();

function ListPage({ tap, ticks }: Pick<ListSelectionOptions<Row>, 'tap' | 'ticks'>) {
  const page = usePage();
  pages.list = page;
  const list = usePagedList<Row>({
    pageSize: 10,
    load: async () => {
      // With `ticks: 'rows'` a tick holds only for the very object it was made on, so a reload of
      // the same ids must build new ones to show them unticked.
      const rows = (await listAnswer()).map((id) => ({ id }));
      return { code: 200, msg: '', total: rows.length, rows };
    },
  });
  const selection = useListSelection<Row>({
    list,
    tap,
    ticks,
    delete: {
      nothingTicked,
      question: (n) => `删 ${n} 条？`,
      send: (ids) => deleteAnswer(ids),
    },
  });
  return (
    <div>
      <p>{`模式 ${selection.mode} 已删 ${selection.removedCount}`}</p>
      <p>{`勾选 ${selection.tickedIds().join(',')}`}</p>
      {selection.shown.rows.map((r) => (
        <span key={r.id}>
          <button type="button" aria-pressed={selection.isTicked(r)} onClick={() => selection.tap(r)}>
            {r.id}
          </button>
          <button type="button" onClick={() => selection.longPress(r)}>{`按住 ${r.id}`}</button>
        </span>
      ))}
      <button type="button" onClick={selection.done}>
        完成
      </button>
      <button type="button" onClick={selection.deleteTicked}>
        删除
      </button>
      <button type="button" onClick={() => void list.refresh()}>
        刷新
      </button>
    </div>
  );
}

async function open(options: Pick<ListSelectionOptions<Row>, 'tap' | 'ticks'>, rows = ['A', 'B', 'C']) {
  listed = rows;
  listAnswer = async () => listed;
  deleteAnswer = async () => ({ code: 200, msg: '删除成功' });
  nothingTicked.mockClear();
  startPage(<ProbePage name="below" />);
  // `void` makes the callback return undefined, so `act` runs synchronously and does not wait for
  // what `push` returns.
  act(() => void pages.below.push(<ListPage {...options} />));
  await settle();
}

/**
 * A string name must match in full: 'A' finds the row's own button, not '按住 A'.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const ticked = () => screen.getByText(/^勾选/).textContent?.replace('勾选 ', '');
const mode = () => screen.getByText(/^模式/).textContent;

describe('useListSelection', () => {
  type Rule = Pick<ListSelectionOptions<Row>, 'tap' | 'ticks'>;
  // The last column is what `ticked` reads after each step. With `toggle` and `ids`, unticking A
  // in A,C leaves C, and the long press on A then appends it: C,A. With `rows` the same ticks read
  // A,C, because the loaded rows are filtered in list order.
  it.each<[string, Rule, string[]]>([
    // Long press A, tap B, tap B, tap C, tap A, long press A, long press C, then a refresh.
    [
      'a tap ticks one row alone; ticks outlive a refresh',
      { tap: 'one', ticks: 'ids' },
      ['A', 'B', 'B', 'C', 'A', 'A', 'C', 'C'],
    ],
    [
      'a tap ticks or unticks, kept in the order ticked across a refresh',
      { tap: 'toggle', ticks: 'ids' },
      ['A', 'A,B', 'A', 'A,C', 'C', 'C,A', 'C,A', 'C,A'],
    ],
    [
      'ticks on the rows go in list order, and a refresh brings the rows unticked',
      { tap: 'toggle', ticks: 'rows' },
      ['A', 'A,B', 'A', 'A,C', 'C', 'A,C', 'A,C', ''],
    ],
  ])('%s', async (_what, rule, after) => {
    await open(rule);
    const seen: (string | undefined)[] = [];
    const steps = [
      () => press('按住 A'),
      () => press('B'),
      () => press('B'),
      () => press('C'),
      () => press('A'),
      () => press('按住 A'),
      // A long press never unticks.
      () => press('按住 C'),
      () => press('刷新'),
    ];
    for (const step of steps) {
      step();
      await settle();
      seen.push(ticked());
    }
    expect(seen).toEqual(after);
    expect(mode()).toContain('edit');
  });

  it('a tap outside a select mode is the page’s; "完成" ends the mode and keeps the ticks', async () => {
    await open({ tap: 'toggle', ticks: 'ids' });
    press('A');
    expect(ticked()).toBe('');
    press('按住 B');
    press('完成');
    expect(mode()).toContain('off');
    // With the mode off `tap` returns false and leaves the ticks alone, so B from the long press
    // stays the only one.
    press('A');
    expect(ticked()).toBe('B');
  });

  it('asks with the count, sends one delete per confirmation, and leaves the rows out where they stand', async () => {
    await open({ tap: 'toggle', ticks: 'ids' });
    const answer = deferred<Outcome>();
    const sent: string[] = [];
    deleteAnswer = (ids) => {
      sent.push(ids);
      return answer.promise;
    };
    // C is ticked before A, so under `ids` the delete sends 'C,A' and not the list order.
    press('按住 C');
    press('A');
    press('删除');
    press('删除');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialogBox()).toHaveTextContent('删 2 条？');
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The node was fetched before the first click, so this one reaches the same button even if the
    // dialog has closed.
    fireEvent.click(confirm);
    await settle();
    // While the delete is on its way, the button asks nothing again.
    press('删除');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A reload that left before the delete landed still lists the rows.
    const reload = deferred<string[]>();
    listAnswer = () => reload.promise;
    press('刷新');
    await settle();
    answer.resolve({ code: 200, msg: '删除成功' });
    await settle();
    // Lands after the delete with A and C still in it: both must stay hidden, and both still count
    // as removed, hence 已删 2.
    reload.resolve(['A', 'B', 'C']);
    await settle();
    expect(sent).toEqual(['C,A']);
    expect(screen.getByText('删除成功')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'A' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'C' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'B' })).toBeInTheDocument();
    expect(mode()).toBe('模式 off 已删 2');
    expect(ticked()).toBe('');
  });

  // Both ways out must settle the promise held by the single flight, `onCancel` for a cancel and
  // the end of `runFlow` for a refusal; otherwise the delete button would stay dead.
  it.each<[string, () => void, Outcome]>([
    ['cancelled', () => tapInDialog('取消'), { code: 200, msg: '删除成功' }],
    ['refused', () => tapInDialog('确定'), { code: 500, msg: '不能删除' }],
  ])('a delete %s keeps the rows, the ticks and the mode', async (_what, answerIt, reply) => {
    await open({ tap: 'one', ticks: 'ids' });
    deleteAnswer = async () => reply;
    press('按住 B');
    press('删除');
    answerIt();
    await settle();
    if (reply.code !== 200) {
      expect(dialogBox()).toHaveTextContent('不能删除');
      tapInDialog('确认');
      await settle();
    }
    expect(screen.getByRole('button', { name: 'B' })).toHaveAttribute('aria-pressed', 'true');
    expect(mode()).toBe('模式 edit 已删 0');
    // The button works again.
    press('删除');
    expect(dialogBox()).toHaveTextContent('删 1 条？');
  });

  it('with nothing ticked says so and asks nothing', async () => {
    await open({ tap: 'toggle', ticks: 'rows' });
    press('按住 A');
    // In `toggle` this takes A's tick away but leaves the mode at edit, so `deleteTicked` finds no
    // ids and returns before it opens a confirmation.
    press('A');
    press('删除');
    expect(nothingTicked).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
