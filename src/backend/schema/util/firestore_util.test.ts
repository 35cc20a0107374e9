import { colord } from 'colord';
import { describe, expect, it, vi } from 'vitest';
import { DocumentReference } from '../../platform/document_store';
import { GeoPoint, Timestamp } from '../../platform/values';
import { LatLng } from '../../../tavrik/lat_lng';
import { DateTime } from './date_time';
import {
  colorFromText,
  colorToHexString,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
  where,
} from './firestore_util';

describe('mergeNestedFields / mapFromFirestore', () => {
  it('merges dotted keys into the stored map, keeping key order', () => {
    const result = mapFromFirestore({ 'a.b': 1, 'a.c.d': 2, a: { x: 0 }, e: 3 });
    expect(result).toEqual({ a: { x: 0, b: 1, c: { d: 2 } }, e: 3 });
    expect(Object.keys(result)).toEqual(['a', 'e']);
    expect(Object.keys(result.a as object)).toEqual(['x', 'b', 'c']);
  });

  it('replaces a stored non-map value by the merged map and appends new groups at the end', () => {
    const data: Record<string, unknown> = { a: 5, 'z.q': 1, b: 2, 'a.k': 'v' };
    const same = mergeNestedFields(data);
    expect(same).toBe(data);
    expect(data).toEqual({ a: { k: 'v' }, b: 2, z: { q: 1 } });
    expect(Object.keys(data)).toEqual(['a', 'b', 'z']);
  });

  it('merges dotted keys inside nested maps too', () => {
    expect(mapFromFirestore({ m: { 'p.q': 1 } })).toEqual({ m: { p: { q: 1 } } });
  });

  it('cannot be steered onto the prototype by a "__proto__" key', () => {
    const result = mapFromFirestore(JSON.parse('{"__proto__.polluted": 1, "__proto__": {"x": 2}}') as Record<string, unknown>);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toEqual({ x: 2, polluted: 1 });
  });
});

describe('reserved key', () => {
  it('never reaches a record and is never written, at any depth', () => {
    expect(mapFromFirestore({ firestoreUtilData: { a: 1 }, k: { firestoreUtilData: 1, v: 2 } })).toEqual({ k: { v: 2 } });
    expect(mapToFirestore({ firestoreUtilData: 1, k: { firestoreUtilData: 1, v: 2 } })).toEqual({ k: { v: 2 } });
  });
});

describe('value conversion', () => {
  it('reads a timestamp 1.5 s after the epoch as 1,500,000 microseconds', () => {
    const { t } = mapFromFirestore({ t: new Timestamp(1, 500_000_000) });
    expect(t).toBeInstanceOf(DateTime);
    expect((t as DateTime).microsecondsSinceEpoch).toBe(1_500_000);
    expect((t as DateTime).getTime()).toBe(1500);
  });

  it('keeps microseconds both ways and truncates nanoseconds on read', () => {
    const read = mapFromFirestore({ t: new Timestamp(10, 123_456_789) }).t as DateTime;
    expect(read.microsecondsSinceEpoch).toBe(10_123_456);
    const written = mapToFirestore({ t: read, plain: new Date(2500) });
    expect(written.t).toEqual(new Timestamp(10, 123_456_000));
    expect(written.plain).toEqual(new Timestamp(2, 500_000_000));
  });

  it('converts lists by their first element', () => {
    const fromStore = mapFromFirestore({
      times: [new Timestamp(0, 1000), new Timestamp(1, 0)],
      points: [new GeoPoint(12.5, 77)],
      maps: [{ 'a.b': new GeoPoint(1, 2) }],
    });
    expect((fromStore.times as DateTime[]).map((d) => d.microsecondsSinceEpoch)).toEqual([1, 1_000_000]);
    expect(fromStore.points).toEqual([new LatLng(12.5, 77)]);
    expect(fromStore.maps).toEqual([{ a: { b: new LatLng(1, 2) } }]);

    const toStore = mapToFirestore({
      at: new LatLng(1, 2),
      ats: [new LatLng(3, 4)],
      tint: colord('#1a2b3c'),
      tints: [colord('#ffffff'), colord('rgba(0, 0, 0, 0.5)')],
      nested: [{ at: new LatLng(5, 6) }],
    });
    expect(toStore).toEqual({
      at: new GeoPoint(1, 2),
      ats: [new GeoPoint(3, 4)],
      tint: '#1a2b3c',
      tints: ['#fff', '#00000080'],
      nested: [{ at: new GeoPoint(5, 6) }],
    });
  });

  it('fails on a list whose later elements are of another kind than the first', () => {
    expect(() => mapFromFirestore({ l: [new Timestamp(0, 0), 'x'] })).toThrow(/wrong kind/);
    expect(() => mapToFirestore({ l: [new LatLng(0, 0), 3] })).toThrow(/wrong kind/);
  });

  it('leaves texts, numbers, references, empty lists and lists of texts alone; does not change its input', () => {
    const ref = new DocumentReference('users/u1');
    const input = { s: '#fff', n: 4, b: false, r: ref, empty: [], texts: ['a', 'b'], nil: null };
    const snapshot = structuredClone({ ...input, r: null });
    const written = mapToFirestore(input);
    const read = mapFromFirestore({ ...input });
    for (const out of [written, read]) {
      expect(out).toEqual(input);
      expect(out.r).toBe(ref);
    }
    expect({ ...input, r: null }).toEqual(snapshot);
  });
});

describe('colour text form', () => {
  it.each([
    ['opaque white', colord({ r: 255, g: 255, b: 255 }), '#fff'],
    ['opaque 1a2b3c', colord({ r: 0x1a, g: 0x2b, b: 0x3c }), '#1a2b3c'],
    ['1a2b3c with alpha 80', colord({ r: 0x1a, g: 0x2b, b: 0x3c, a: 0x80 / 255 }), '#1a2b3c80'],
    ['black with alpha 80', colord({ r: 0, g: 0, b: 0, a: 0x80 / 255 }), '#00000080'],
    ['all pairs doubled, alpha 88', colord({ r: 0x11, g: 0x22, b: 0x33, a: 0x88 / 255 }), '#1238'],
    ['opaque but one pair not doubled', colord({ r: 0x11, g: 0x22, b: 0x34 }), '#112234'],
  ])('%s is written %s', (_label, color, text) => {
    expect(colorToHexString(color)).toBe(text);
  });

  it.each(['#ABC', 'rgb(10, 20, 30)', 'rgba(10, 20, 30, 0.5)', 'hsl(120, 100%, 50%)', 'hsla(0, 0%, 0%, 0.2)', 'rebeccapurple'])(
    'reads CSS colour text %s',
    (text) => {
      expect(colorFromText(text)?.isValid()).toBe(true);
    },
  );

  it('gives null for text that is not a colour', () => {
    expect(colorFromText('not-a-colour')).toBeNull();
  });
});

describe('where', () => {
  it('keeps the entries for which the test holds, in order', () => {
    expect(Object.entries(where({ c: 3, a: 1, b: 2 }, (k, v) => k !== 'a' && v > 1))).toEqual([
      ['c', 3],
      ['b', 2],
    ]);
  });
});

describe('safeGet', () => {
  it('gives the result, or null and one report of the error', () => {
    const report = vi.fn();
    expect(safeGet(() => 7, report)).toBe(7);
    expect(report).not.toHaveBeenCalled();
    const boom = new Error('boom');
    expect(
      safeGet(() => {
        throw boom;
      }, report),
    ).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(boom);
    expect(
      safeGet(() => {
        throw boom;
      }),
    ).toBeNull();
  });
});
