import { castToType } from './cast';

describe('castToType', () => {
  it.each([
    [3.0, 'int', 3],
    [3, 'double', 3],
    [2.5, 'double', 2.5],
    ['hello', 'string', 'hello'],
    [true, 'bool', true],
    [{ a: 1 }, 'any', { a: 1 }],
    [null, 'int', null],
    [undefined, 'string', null],
  ] as const)('%j as %s is %j', (value, kind, expected) => {
    expect(castToType(value, kind)).toEqual(expected);
  });

  it.each([
    [2.5, 'int'],
    ['3', 'int'],
    ['2.5', 'double'],
    ['', 'double'],
    ['  ', 'double'],
    [[], 'double'],
    [false, 'double'],
    ['abc', 'double'],
    [3, 'string'],
    ['true', 'bool'],
  ] as const)('rejects %j as %s', (value, kind) => {
    expect(() => castToType(value, kind)).toThrow(TypeError);
  });
});
