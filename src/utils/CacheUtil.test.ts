/*
 * Runs the cache helper against an in-memory tree served by a mocked `tempDir`. `useRoot` makes
 * `find` hand out a tree, `entry` wraps its nodes as platform entries, and both reading and
 * deleting leave lines in `events`, from which the tests read the order of work. Deletions change
 * the tree itself, so what is left can be checked or measured afterwards. `events`, `removed` and
 * the mocks are shared by the tests and set up anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TempEntry } from '@/platform/tempDir';
import { CacheFileHelper } from './CacheUtil';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const find = vi.hoisted(() => vi.fn<() => Promise<TempEntry>>());
vi.mock('@/platform/tempDir', () => ({ tempDir: { find } }));

// A small in-memory tree that behaves like a file system: a deleted entry is gone,
// a directory with children refuses deletion, and every call is written to `events`.
type Node =
  | { kind: 'file'; name: string; size: number; locked?: boolean; unreadable?: boolean }
  | { kind: 'dir'; name: string; children: Node[] }
  | { kind: 'link'; name: string };

let events: string[];
// A deleted root: the platform keeps handing out its old address, which no longer lists.
const removed = new Set<Node>();

function file(name: string, size: number, flags: { locked?: boolean; unreadable?: boolean } = {}): Node {
  return { kind: 'file', name, size, ...flags };
}
function dir(name: string, ...children: Node[]): Node & { kind: 'dir' } {
  return { kind: 'dir', name, children };
}

function entry(node: Node, parent?: Node & { kind: 'dir' }): TempEntry {
  // Asked at each call, not when the entry is made, so an entry obtained before a deletion fails
  // afterwards. The root has no parent and is tracked in `removed` instead.
  const gone = () => parent !== undefined && !parent.children.includes(node);
  const wait = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    name: node.name,
    type: node.kind === 'dir' ? 'directory' : node.kind === 'file' ? 'file' : 'other',
    async length() {
      events.push(`length ${node.name}`);
      // Gives up the turn between the two events. If files were measured in parallel, 'length b'
      // would come before 'measured a'.
      await wait();
      if (node.kind !== 'file' || gone() || node.unreadable) throw new Error(`cannot read ${node.name}`);
      events.push(`measured ${node.name}`);
      return node.size;
    },
    async list() {
      if (node.kind !== 'dir' || gone() || removed.has(node)) throw new Error(`no directory ${node.name}`);
      // map returns a new array, so deleting children while a caller walks the listing does not
      // make it skip siblings.
      return node.children.map((child) => entry(child, node));
    },
    async delete() {
      if (node.kind === 'file' && node.locked) throw new Error(`${node.name} is locked`);
      // Like a real file system, this forces the helper to empty a directory before deleting it.
      if (node.kind === 'dir' && node.children.length > 0) throw new Error(`${node.name} is not empty`);
      // Removes the node from the very array the test built, which is why tests can inspect
      // `root.children` after a clean-up.
      if (parent) parent.children.splice(parent.children.indexOf(node), 1);
      else removed.add(node);
      events.push(`deleted ${node.name}`);
    },
  };
}

function useRoot(root: Node & { kind: 'dir' }) {
  find.mockResolvedValue(entry(root));
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  events = [];
  removed.clear();
  find.mockReset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('CacheFileHelper.getCacheSize', () => {
  it('adds up the files of the whole tree, one after the other in listing order', async () => {
    useRoot(
      dir('tmp', file('a', 100), dir('sub', file('b', 20), dir('deep', file('c', 3))), file('d', 4000)),
    );
    expect(await CacheFileHelper.getCacheSize()).toBe(4123);
    // Each 'length' is followed by its own 'measured', which holds only when one file is finished
    // before the next starts.
    expect(events).toEqual([
      'length a',
      'measured a',
      'length b',
      'measured b',
      'length c',
      'measured c',
      'length d',
      'measured d',
    ]);
    // One string is expected, so the label and the number must be joined before they reach
    // console.debug.
    expect(debug).toHaveBeenCalledWith('临时目录大小: 4123');
  });

  // A failure is caught at the entry where it happens, so in the last row the 5 unreadable bytes
  // are left out and the sibling's 7 still count.
  it.each<[string, Node & { kind: 'dir' }, number]>([
    ['an empty directory', dir('tmp'), 0],
    ['a link', dir('tmp', { kind: 'link', name: 'l' }, file('a', 5)), 5],
    ['an unreadable file', dir('tmp', file('a', 5, { unreadable: true }), file('b', 7)), 7],
  ])('counts %s as 0 bytes', async (_name, root, size) => {
    useRoot(root);
    expect(await CacheFileHelper.getCacheSize()).toBe(size);
  });

  it('answers 0 when the directory cannot be found', async () => {
    find.mockRejectedValue(new Error('no temporary directory'));
    expect(await CacheFileHelper.getCacheSize()).toBe(0);
    expect(debug).toHaveBeenCalledWith('no temporary directory');
  });
});

describe('CacheFileHelper.clearCache', () => {
  it('deletes an empty directory itself and answers 0; measuring afterwards answers 0', async () => {
    useRoot(dir('tmp'));
    expect(await CacheFileHelper.clearCache()).toBe(0);
    expect(events).toEqual(['deleted tmp']);
    // `find` still resolves to the deleted root, but listing it throws; the helper catches that
    // and counts 0.
    expect(await CacheFileHelper.getCacheSize()).toBe(0);
  });

  it('deletes children before their directory, in listing order', async () => {
    const root = dir('tmp', file('a', 1), dir('sub', file('b', 2), file('c', 3)), file('d', 4));
    useRoot(root);
    expect(await CacheFileHelper.clearCache()).toBe(0);
    // clearCache measures once more at the end, yet adds no events here because the deleted root
    // no longer lists.
    expect(events).toEqual([
      'deleted a',
      'deleted b',
      'deleted c',
      'deleted sub',
      'deleted d',
      'deleted tmp',
    ]);
  });

  it('leaves a file that cannot be deleted, and its directories, but deletes its siblings', async () => {
    const sub = dir('sub', file('b', 2), file('locked', 30, { locked: true }), file('c', 3));
    const root = dir('tmp', file('a', 1), sub, file('d', 4));
    useRoot(root);
    expect(await CacheFileHelper.clearCache()).toBe(0);
    // The locked file keeps `sub` from being empty, and `sub` in turn keeps the root, so both
    // refuse deletion. The answer is still 0, since refusals further down are logged and not
    // passed up.
    expect(root.children).toEqual([sub]);
    expect(sub.children.map((n) => n.name)).toEqual(['locked']);
    expect(debug).toHaveBeenCalledWith('locked is locked');
    expect(await CacheFileHelper.getCacheSize()).toBe(30);
  });

  it('answers 1 when the directory cannot be found', async () => {
    find.mockRejectedValue(new Error('no temporary directory'));
    // Only a failure of `find` reaches clearCache itself and gives 1.
    expect(await CacheFileHelper.clearCache()).toBe(1);
  });
});
