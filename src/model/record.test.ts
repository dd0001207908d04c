/*
 * Tests the record builder on two small tables of its own, with Inner nested in Outer both singly
 * and in a list. The cases cover absent keys, write order, type errors with their paths, and
 * copying of lists.
 */
import { describe, expect, it } from 'vitest';
import { bool, DecodeError, int, list, obj, oneOf, record, required, str } from './record';

const Inner = record('Inner', { name: str, size: required(int) });
/**
 * items is the one required field, so a read of Outer can succeed just when it is given, if only
 * as an empty list.
 */
const Outer = record('Outer', {
  title: str,
  count: int,
  on: bool,
  kind: oneOf(['a', 'b']),
  tags: list(str),
  inner: obj(Inner),
  items: required(list(obj(Inner))),
});

describe('record', () => {
  it('reads present keys, takes missing and null keys as absent, and ignores unknown keys', () => {
    expect(Outer.fromJson({ title: 't', count: null, other: 1, items: [{ size: 2, name: null }] })).toEqual({
      title: 't',
      items: [{ size: 2 }],
    });
  });

  it('writes every key in table order, absent as null', () => {
    const json = Outer.toJson({ items: [], count: 3 });
    expect(Object.keys(json)).toEqual(['title', 'count', 'on', 'kind', 'tags', 'inner', 'items']);
    expect(json).toEqual({ title: null, count: 3, on: null, kind: null, tags: null, inner: null, items: [] });
  });

  // The third column is the path to the bad value, with list positions counted from 0:
  // Outer.items[0].size means that the first item lacks its size.
  it.each([
    ['a number under a text', { title: 1, items: [] }, 'Outer.title'],
    ['a real number under an integer', { count: 1.5, items: [] }, 'Outer.count'],
    ['a text under an integer', { count: '1', items: [] }, 'Outer.count'],
    ['a text under true/false', { on: 'true', items: [] }, 'Outer.on'],
    ['a word outside the set', { kind: 'c', items: [] }, 'Outer.kind'],
    ['a number in a text list', { tags: ['x', 2], items: [] }, 'Outer.tags[1]'],
    ['null in a text list', { tags: [null], items: [] }, 'Outer.tags[0]'],
    ['an object for a list', { tags: {}, items: [] }, 'Outer.tags'],
    ['a list for a record', { inner: [], items: [] }, 'Outer.inner'],
    ['a required key missing', {}, 'Outer.items'],
    ['a required key null', { items: null }, 'Outer.items'],
    ['a nested required key missing', { items: [{ name: 'n' }] }, 'Outer.items[0].size'],
  ])('fails as a whole on %s', (_what, json, path) => {
    expect(() => Outer.fromJson(json)).toThrow(DecodeError);
    // toThrow does not hand over the error, so the read is repeated to catch it. The assertion
    // above has shown that this input throws, so the catch block is reached.
    try {
      Outer.fromJson(json);
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });

  // A null field may be absent, but null in place of the record is an error.
  it.each([null, [], 'x', 3])('refuses %j as the record itself', (json) => {
    expect(() => Inner.fromJson(json)).toThrow(DecodeError);
  });

  it('reads lists into new lists', () => {
    const tags = ['a'];
    const read = Outer.fromJson({ tags, items: [] });
    expect(read.tags).toEqual(tags);
    // toBe compares identity: with a shared list, a later change to the record would also alter
    // the JSON it came from.
    expect(read.tags).not.toBe(tags);
  });
});
