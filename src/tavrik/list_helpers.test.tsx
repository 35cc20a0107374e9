import { render } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { addToEnd, divide, enumerate, withoutNulls } from './list_helpers';

describe('list and map helpers', () => {
  it('withoutNulls drops absent entries of a record and keeps order', () => {
    expect(Object.entries(withoutNulls({ b: '1', a: null, c: undefined, d: '' }))).toEqual([
      ['b', '1'],
      ['d', ''],
    ]);
  });

  it('withoutNulls keeps the present values in order', () => {
    expect(withoutNulls([1, null, 0, undefined, 2])).toEqual([1, 0, 2]);
    expect(withoutNulls({ b: 'x', a: null, c: '', d: undefined })).toEqual({ b: 'x', c: '' });
    expect(Object.keys(withoutNulls({ z: 1, y: null, a: 2 }))).toEqual(['z', 'a']);
    expect([...withoutNulls(new Map<string, number | null>([['z', 1], ['y', null], ['a', 2]]))]).toEqual([
      ['z', 1],
      ['a', 2],
    ]);
  });

  const sep = <hr />;
  const keysOf = (nodes: readonly unknown[]) => nodes.map((n) => (isValidElement(n) ? n.key : null));
  const childrenOf = (nodes: readonly unknown[]) =>
    nodes.map((n) => (n as ReactElement<{ children: unknown }>).props.children);

  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['a', sep, 'b', sep, 'c']],
  ])('divide(%j) puts the separator between neighbours only', (items, expected) => {
    const divided = divide(items, sep);
    expect(childrenOf(divided)).toEqual(expected);
    expect(new Set(keysOf(divided)).size).toBe(divided.length);
  });

  it('divide and addToEnd keep an element own key, and render without key warnings', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const items = addToEnd(divide([<b key="first">1</b>, <i>2</i>], sep), <u>end</u>);
      expect(keysOf(items)).toEqual(['first', 'divider-1', 'item-1', 'end-3']);
      render(<div>{items}</div>);
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });

  it('addToEnd copies the list', () => {
    const list = ['a'];
    const out = addToEnd(list, 'b');
    expect(list).toEqual(['a']);
    expect(out).toHaveLength(2);
  });

  it('enumerate pairs positions with elements', () => {
    expect(enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
    expect(enumerate(new Set(['only']))).toEqual([[0, 'only']]);
  });
});
