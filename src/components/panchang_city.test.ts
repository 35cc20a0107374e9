import { describe, expect, it } from 'vitest';
import { cityFromStored } from './panchang_city';

describe('the stored "My city"', () => {
  it('reads a city back', () => {
    expect(cityFromStored('{"name":"Pune","lat":18.52,"lon":73.86}')).toEqual({ name: 'Pune', lat: 18.52, lon: 73.86 });
  });

  it.each([
    ['no entry', null],
    ['not JSON', '{"name":'],
    ['a latitude off the globe', '{"name":"X","lat":91,"lon":0}'],
    ['a longitude given as text', '{"name":"X","lat":10,"lon":"east"}'],
    ['no name', '{"lat":10,"lon":10}'],
    ['a number', '42'],
  ])('counts %s as no choice', (_what, stored) => {
    expect(cityFromStored(stored)).toBeNull();
  });
});
