import { getJsonField } from './json_path';

describe('getJsonField', () => {
  const answer = {
    response: {
      bot_response: 'A calm day.',
      lucky_color: 'Teal',
      lucky_number: [7, 9],
      months: [{ name: 'Jan' }, { name: 'Feb' }],
    },
  };

  it.each([
    ['$.response.bot_response', false, 'A calm day.'],
    ['$.response.missing', false, null],
    ['$.response.months[*].name', false, ['Jan', 'Feb']],
    ['$.response.lucky_number', true, [7, 9]],
    ['$.response.lucky_number', false, [7, 9]],
    ['$.response.lucky_color', true, ['Teal']],
    ['$.response.months[0].name', true, ['Jan']],
    ['$..name', false, ['Jan', 'Feb']],
  ])('%s (forList %s)', (path, forList, expected) => {
    expect(getJsonField(answer, path, forList)).toEqual(expected);
  });

  it.each([null, undefined, 'text', 5])('gives absent for the non-object %j', (json) => {
    expect(getJsonField(json, '$.a')).toBeNull();
  });

  it('never runs a path as code', () => {
    const g = globalThis as { pwned?: boolean };
    delete g.pwned;
    const attack = '$..[?(@.constructor.constructor("globalThis.pwned = true")())]';
    expect(() => getJsonField(answer, attack)).not.toThrow();
    expect(g.pwned).toBeUndefined();
  });
});
