import { colord, type Colord } from 'colord';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DocumentReference } from '../../backend/platform/document_store';
import { ZodiacHoroscopeRecord } from '../../backend/schema/zodiac_horoscope_record';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import { installFakeServices, type FakeServices } from '../../../test/fakes/fake_services';
import { LatLng } from '../lat_lng';
import { TavrikPlace } from '../place';
import { TavrikUploadedFile } from '../uploaded_file';
import {
  ParamType,
  dateTimeRangeFromString,
  dateTimeRangeToString,
  deserializeParam,
  getDoc,
  latLngFromString,
  paramTypeName,
  placeFromString,
  placeToString,
  serializeParam,
} from './serialization_util';

let debug: MockInstance<(...args: unknown[]) => void>;
let fakes: FakeServices;
beforeEach(() => {
  fakes = installFakeServices();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

const logged = () => debug.mock.calls.map((c) => String(c[0]));

describe('ParamType', () => {
  it('has the thirteen kinds in order, named "ParamType.<member>"', () => {
    expect(ParamType.Int).toBe(0);
    expect(ParamType.DocumentReference).toBe(12);
    expect(paramTypeName(ParamType.TavrikUploadedFile)).toBe('ParamType.TavrikUploadedFile');
    expect(paramTypeName(ParamType.Color)).toBe('ParamType.Color');
  });
});

describe('DocumentReference text form', () => {
  it('writes a top-level document as its id and reads it back with the collection path', () => {
    const ref = new DocumentReference('zodiacHoroscope/aries1');
    const text = serializeParam(ref, ParamType.DocumentReference);
    expect(text).toBe('aries1');
    const back = deserializeParam(text, ParamType.DocumentReference, ['zodiacHoroscope']);
    expect(back).toBeInstanceOf(DocumentReference);
    expect((back as DocumentReference).isEqual(ref)).toBe(true);
  });

  it('writes ids from the top down and pairs them with the collection names as far as both go', () => {
    const nested = new DocumentReference('users/u1/posts/p1');
    expect(serializeParam(nested, ParamType.DocumentReference)).toBe('u1|p1');
    expect((deserializeParam('u1|p1', ParamType.DocumentReference, ['users']) as DocumentReference).path).toBe('users/u1');
    expect((deserializeParam('u1|p1', ParamType.DocumentReference, ['users', 'posts']) as DocumentReference).path).toBe(
      'users/u1/posts/p1',
    );
    expect(logged()).toEqual([]);
  });

  it.each([
    ['no collection names', 'aries1', []],
    ['an id that would reach another collection', 'aries1/secrets/s1', ['zodiacHoroscope']],
    ['an empty id', '', ['zodiacHoroscope']],
    ['a parent-folder id', '..', ['zodiacHoroscope']],
  ])('is absent with a diagnostic line for %s', (_label, text, names) => {
    expect(deserializeParam(text, ParamType.DocumentReference, names)).toBeNull();
    expect(logged()).toHaveLength(1);
    expect(logged()[0].startsWith('Error deserializing parameter: ')).toBe(true);
  });

  it('writes a record as its reference, and never reads a Document from text', () => {
    const record = AstrologerRecord.getDocumentFromData({}, AstrologerRecord.collection.doc('a7'));
    expect(serializeParam(record, ParamType.Document)).toBe('a7');
    expect(deserializeParam('a7', ParamType.Document, ['astrologer'])).toBeNull();
  });
});

describe('numbers, texts and truth values', () => {
  it.each([
    [ParamType.Int, -12, '-12'],
    [ParamType.Double, 77, '77.0'],
    [ParamType.Double, 0.1 + 0.2, '0.30000000000000004'],
    [ParamType.Double, 1e21, '1e+21'],
    [ParamType.String, 'a b|c', 'a b|c'],
    [ParamType.Bool, false, 'false'],
    [ParamType.JSON, { a: [1, 'x', null] }, '{"a":[1,"x",null]}'],
  ])('type %i writes %j as %s and reads it back', (type, value, text) => {
    expect(serializeParam(value, type)).toBe(text);
    expect(deserializeParam(text, type)).toEqual(value);
  });

  it.each([
    ['an Int from a fraction', '1.5', ParamType.Int],
    ['an Int from words', 'twelve', ParamType.Int],
    ['a DateTime from words', 'soon', ParamType.DateTime],
  ])('reads %s as absent without a diagnostic', (_label, text, type) => {
    expect(deserializeParam(text, type)).toBeNull();
    expect(logged()).toEqual([]);
  });

  it.each([
    ['a Double from words', 'abc', ParamType.Double],
    ['a Double from an empty text', '', ParamType.Double],
    ['JSON that is not JSON', '{nope', ParamType.JSON],
    ['a DateTime out of range', '9000000000000000', ParamType.DateTime],
  ])('reads %s as absent with a diagnostic line', (_label, text, type) => {
    expect(deserializeParam(text, type)).toBeNull();
    expect(logged()).toHaveLength(1);
    expect(logged()[0].startsWith('Error deserializing parameter: ')).toBe(true);
  });

  it('reads true only from "true"', () => {
    expect(deserializeParam('true', ParamType.Bool)).toBe(true);
    expect(deserializeParam('TRUE', ParamType.Bool)).toBe(false);
    expect(deserializeParam('1', ParamType.Bool)).toBe(false);
  });

  it('writes absent values as absent, and values of the wrong kind as absent with a diagnostic line', () => {
    expect(serializeParam(null, ParamType.Int)).toBeNull();
    expect(serializeParam(undefined, ParamType.String)).toBeNull();
    expect(logged()).toEqual([]);
    expect(serializeParam(3.5, ParamType.Int)).toBeNull();
    expect(serializeParam(42, ParamType.String)).toBeNull();
    expect(serializeParam(() => 1, ParamType.JSON)).toBeNull();
    expect(logged()).toHaveLength(3);
    expect(logged().every((l) => l.startsWith('Error serializing parameter: '))).toBe(true);
  });
});

describe('date-times and ranges', () => {
  it('writes whole milliseconds and reads a date-time at them', () => {
    expect(serializeParam(new Date(1_700_000_000_123), ParamType.DateTime)).toBe('1700000000123');
    expect((deserializeParam('1700000000123', ParamType.DateTime) as Date).getTime()).toBe(1_700_000_000_123);
  });

  it('writes a range as start|end and reads it back', () => {
    const range = { start: new Date(1000), end: new Date(-2000) };
    expect(dateTimeRangeToString(range)).toBe('1000|-2000');
    const back = deserializeParam('1000|-2000', ParamType.DateTimeRange) as { start: Date; end: Date };
    expect([back.start.getTime(), back.end.getTime()]).toEqual([1000, -2000]);
  });

  it('reads a range of three parts as absent and prints nothing', () => {
    expect(deserializeParam('1|2|3', ParamType.DateTimeRange)).toBeNull();
    expect(dateTimeRangeFromString('1')).toBeNull();
    expect(logged()).toEqual([]);
  });

  it('fails with a diagnostic on a part that is not an integer', () => {
    expect(deserializeParam('1|x', ParamType.DateTimeRange)).toBeNull();
    expect(logged()).toHaveLength(1);
  });
});

describe('coordinates and places', () => {
  it('writes 12.5 and 77 as 12.5,77.0 and reads a spaced text back', () => {
    expect(serializeParam(new LatLng(12.5, 77), ParamType.LatLng)).toBe('12.5,77.0');
    const back = deserializeParam(' 12.5 , 77 ', ParamType.LatLng) as LatLng;
    expect(back.equals(new LatLng(12.5, 77.0))).toBe(true);
  });

  it('reads a text without exactly two parts as absent, and a part that is not a number as a failure', () => {
    expect(latLngFromString('1,2,3')).toBeNull();
    expect(() => latLngFromString('north,2')).toThrow();
    expect(deserializeParam('north,2', ParamType.LatLng)).toBeNull();
    expect(logged()).toHaveLength(1);
  });

  it('writes a place as compact JSON in key order and reads it back', () => {
    const place = new TavrikPlace({
      latLng: new LatLng(28.6, 77.2),
      name: 'Delhi "Old"',
      address: 'Chandni Chowk',
      city: 'Delhi',
      state: 'DL',
      country: 'India',
      zipCode: '110006',
    });
    const text = placeToString(place);
    expect(text).toBe(
      '{"latLng":"28.6,77.2","name":"Delhi \\"Old\\"","address":"Chandni Chowk","city":"Delhi","state":"DL","country":"India","zipCode":"110006"}',
    );
    expect((deserializeParam(text, ParamType.TavrikPlace) as TavrikPlace).equals(place)).toBe(true);
  });

  it('reads a place without "latLng" at 0.0, 0.0 and missing texts as empty', () => {
    const place = placeFromString('{"name":"Nowhere","city":null}');
    expect(place.equals(new TavrikPlace({ name: 'Nowhere' }))).toBe(true);
  });

  it.each([
    ['a broken "latLng"', '{"latLng":"1;2"}'],
    ['a number where a text belongs', '{"name":5}'],
    ['a list', '[1]'],
  ])('fails with a diagnostic on a place with %s', (_label, text) => {
    expect(deserializeParam(text, ParamType.TavrikPlace)).toBeNull();
    expect(logged()).toHaveLength(1);
  });
});

describe('uploaded files', () => {
  it('writes the five fields as compact JSON and reads them back', () => {
    const file = new TavrikUploadedFile({ name: 'a.jpg', bytes: Uint8Array.of(1, 2, 255), width: 3 });
    const text = serializeParam(file, ParamType.TavrikUploadedFile);
    expect(text).toBe('{"name":"a.jpg","bytes":[1,2,255],"height":null,"width":3,"blurHash":null}');
    const back = deserializeParam(text, ParamType.TavrikUploadedFile) as TavrikUploadedFile;
    expect(String(back)).toBe('TavrikUploadedFile(name: a.jpg, bytes: 3, height: null, width: 3.0, blurHash: null,)');
    expect(Array.from(back.bytes ?? [])).toEqual([1, 2, 255]);
  });
});

describe('colours', () => {
  it.each([
    ['opaque white', colord('#ffffff'), '#fff'],
    ['black with alpha 80', colord({ r: 0, g: 0, b: 0, a: 0x80 / 255 }), '#00000080'],
    ['a CSS text', 'rgb(26, 43, 60)', '#1a2b3c'],
    ['an ARGB value', 0x801a2b3c, '#1a2b3c80'],
  ])('writes %s as %s', (_label, value, text) => {
    expect(serializeParam(value, ParamType.Color)).toBe(text);
  });

  it.each(['#1a2b3c', 'rgba(26, 43, 60, 1)', 'hsl(210, 40%, 17%)', 'navy'])('reads %s as a colour', (text) => {
    const color = deserializeParam(text, ParamType.Color) as Colord;
    expect(color.isValid()).toBe(true);
  });

  it('reads text that is not a colour as absent with a diagnostic', () => {
    expect(deserializeParam('blurple', ParamType.Color)).toBeNull();
    expect(logged()).toHaveLength(1);
  });
});

describe('getDoc', () => {
  const load = getDoc(['astrologer'], AstrologerRecord.fromSnapshot);

  it('reads the document once and makes its record', async () => {
    fakes.documents.put(AstrologerRecord.collection.doc('a1'), { display_name: 'Mira', rate: 12.0 });
    const record = await load('a1');
    expect(record).toBeInstanceOf(AstrologerRecord);
    expect(record?.rate).toBe(12);
  });

  it.each([
    ['a missing document', 'nobody'],
    ['a text that is no reference', 'a/b'],
  ])('gives null for %s', async (_label, text) => {
    expect(await load(text)).toBeNull();
  });

  it('gives null for a document that makes no record', async () => {
    const loadSign = getDoc(['zodiacHoroscope'], ZodiacHoroscopeRecord.fromSnapshot);
    fakes.documents.put(ZodiacHoroscopeRecord.collection.doc('bad'), { order: 4.5 });
    expect(await loadSign('bad')).toBeNull();
  });
});
