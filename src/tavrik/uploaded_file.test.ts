import { TavrikUploadedFile } from './uploaded_file';

describe('TavrikUploadedFile', () => {
  it.each([
    [{ name: 'a.jpg', bytes: new Uint8Array(3) }, 'TavrikUploadedFile(name: a.jpg, bytes: 3, height: null, width: null, blurHash: null,)'],
    [{}, 'TavrikUploadedFile(name: null, bytes: null, height: null, width: null, blurHash: null,)'],
    [
      { name: '', bytes: new Uint8Array(0), height: 100, width: 62.5, blurHash: 'LEHV6n' },
      'TavrikUploadedFile(name: , bytes: 0, height: 100.0, width: 62.5, blurHash: LEHV6n,)',
    ],
  ])('text form of %o', (fields, text) => {
    expect(new TavrikUploadedFile(fields).toString()).toBe(text);
  });

  it('compares bytes by identity, not content', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const a = new TavrikUploadedFile({ name: 'a.jpg', bytes });
    expect(a.equals(new TavrikUploadedFile({ name: 'a.jpg', bytes }))).toBe(true);
    expect(a.hashCode).toBe(new TavrikUploadedFile({ name: 'a.jpg', bytes }).hashCode);
    expect(a.equals(new TavrikUploadedFile({ name: 'a.jpg', bytes: new Uint8Array([1, 2, 3]) }))).toBe(false);
  });

  it.each([
    ['name', 'b.jpg'],
    ['height', 10],
    ['width', 10],
    ['blurHash', 'x'],
  ])('is unequal when %s differs', (field, value) => {
    const bytes = new Uint8Array(1);
    const a = new TavrikUploadedFile({ name: 'a.jpg', bytes });
    expect(a.equals(new TavrikUploadedFile({ name: 'a.jpg', bytes, [field]: value }))).toBe(false);
  });

  it('writes compact JSON in field order and reads it back', () => {
    const file = new TavrikUploadedFile({ name: 'a.jpg', bytes: new Uint8Array([0, 127, 255]), height: 2.5, blurHash: 'h' });
    const text = file.serialize();
    expect(text).toBe('{"name":"a.jpg","bytes":[0,127,255],"height":2.5,"width":null,"blurHash":"h"}');
    const back = TavrikUploadedFile.deserialize(text);
    expect([back.name, Array.from(back.bytes ?? []), back.height, back.width, back.blurHash]).toEqual([
      'a.jpg', [0, 127, 255], 2.5, null, 'h',
    ]);
  });

  it('reads a missing or null name and bytes as empty', () => {
    for (const text of ['{}', '{"name":null,"bytes":null}']) {
      const file = TavrikUploadedFile.deserialize(text);
      expect(file.name).toBe('');
      expect(file.bytes).toEqual(new Uint8Array(0));
      expect([file.height, file.width, file.blurHash]).toEqual([null, null, null]);
    }
  });

  it.each(['not json', '[1,2]', 'null', '{"bytes":[256]}', '{"bytes":"abc"}', '{"name":5}', '{"height":"tall"}'])(
    'rejects %s',
    (text) => {
      expect(() => TavrikUploadedFile.deserialize(text)).toThrow();
    },
  );
});
