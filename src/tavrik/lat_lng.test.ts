import { LatLng, formatDouble } from './lat_lng';

describe('formatDouble', () => {
  it.each([
    [77, '77.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [-33.8688, '-33.8688'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [1e20, '100000000000000000000.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d is written %s', (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });

  it.each([12.5, 77, 0.1 + 0.2, 1 / 3, -1e-7, 123456.789])('%d reads back to the same number', (n) => {
    expect(Number(formatDouble(n))).toBe(n);
  });
});

describe('LatLng', () => {
  it('writes its text and route forms with a fractional part', () => {
    const place = new LatLng(12.5, 77);
    expect(place.toString()).toBe('LatLng(lat: 12.5, lng: 77.0)');
    expect(place.serialize()).toBe('12.5,77.0');
  });

  it('is equal by exact coordinates, and to nothing of another kind', () => {
    const a = new LatLng(12.5, 77);
    expect(a.equals(new LatLng(12.5, 77.0))).toBe(true);
    expect(a.equals(new LatLng(12.5, 77.000001))).toBe(false);
    expect(a.equals(new LatLng(77, 12.5))).toBe(false);
    expect(a.equals({ latitude: 12.5, longitude: 77 })).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('hashes equal values alike, 0 and -0 included', () => {
    expect(new LatLng(12.5, 77).hashCode).toBe(new LatLng(12.5, 77).hashCode);
    expect(new LatLng(0, -0).hashCode).toBe(new LatLng(-0, 0).hashCode);
    expect(new LatLng(0, -0).equals(new LatLng(-0, 0))).toBe(true);
    expect(new LatLng(12.5, 77).hashCode).not.toBe(new LatLng(12.25, 77).hashCode);
  });
});
