import { describe, expect, it } from 'vitest';
import { getDataList } from './schema_util';

describe('getDataList', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 3],
    ['null', null],
    ['a map', { 0: 1 }],
  ])('of %s is null', (_label, value) => {
    expect(getDataList(value, 'double')).toBeNull();
  });

  it('converts every element to the wanted kind in a new list', () => {
    const stored = [1, 2.5];
    const result = getDataList(stored, 'double');
    expect(result).toEqual([1.0, 2.5]);
    expect(result).not.toBe(stored);
    expect(getDataList([3.0, 4], 'int')).toEqual([3, 4]);
    expect(getDataList(['a'], 'string')).toEqual(['a']);
    expect(getDataList([], 'double')).toEqual([]);
  });

  it.each([
    ['an absent element', [1, null]],
    ['a text among numbers', [1, '2']],
    ['a truth value among numbers', [true]],
  ])('fails on %s', (_label, value) => {
    expect(() => getDataList(value, 'double')).toThrow();
  });

  it('fails on a fraction where whole numbers are wanted', () => {
    expect(() => getDataList([1, 4.5], 'int')).toThrow();
  });
});
