import { describe, expect, it, vi } from 'vitest';
import type { DocumentData, DocumentSnapshot } from '../platform/document_store';
import { Timestamp } from '../platform/values';
import { AstrologerRecord } from './astrologer_record';

function snapshot(data: DocumentData | undefined, path = 'astrologer/a1'): DocumentSnapshot {
  const ref = AstrologerRecord.collection.doc(path.slice('astrologer/'.length));
  return { ref, exists: data !== undefined, data: () => data };
}

describe('AstrologerRecord field checks', () => {
  it('reads a whole rate stored as a real as that integer, and defaults a missing one', () => {
    expect(AstrologerRecord.fromSnapshot(snapshot({ rate: 12.0 })).rate).toBe(12);
    expect(AstrologerRecord.fromSnapshot(snapshot({})).rate).toBe(0);
  });

  it('reads the texts, the flag and the ratings, with defaults when missing', () => {
    const full = AstrologerRecord.fromSnapshot(
      snapshot({ display_name: 'Mira', photo_url: 'p.png', about: 'Vedic', isActive: true, ratings: [4, 4.5] }),
    );
    expect([full.displayName, full.photoUrl, full.about, full.isActive, full.ratings]).toEqual([
      'Mira', 'p.png', 'Vedic', true, [4, 4.5],
    ]);
    const empty = AstrologerRecord.fromSnapshot(snapshot({ display_name: null }));
    expect([empty.displayName, empty.photoUrl, empty.about, empty.isActive, empty.ratings]).toEqual(['', '', '', false, []]);
  });

  it.each([
    ['a real 4.5 in "rate"', { rate: 4.5 }, 'rate'],
    ['a text in "rate"', { rate: 'cheap' }, 'rate'],
    ['a text in "ratings"', { ratings: [4, 'five'] }, 'ratings'],
    ['an absent element in "ratings"', { ratings: [4, null] }, 'ratings'],
    ['a text in "created_time"', { created_time: 'yesterday' }, 'created_time'],
    ['a text in "isActive"', { isActive: 'yes' }, 'isActive'],
    ['a number in "about"', { about: 5 }, 'about'],
  ])('reads the rest with %s, leaving that field out and naming it once in the console', (_label, data, field) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const path = `astrologer/lenient-${field}-${Math.random()}`;
    const record = AstrologerRecord.fromSnapshot(snapshot({ display_name: 'Mira', ...data }, path));
    AstrologerRecord.fromSnapshot(snapshot({ display_name: 'Mira', ...data }, path));
    expect(record.displayName).toBe('Mira');
    expect([record.rate, record.isActive, record.about, record.ratings]).toEqual([
      field === 'rate' ? 0 : record.rate,
      false,
      '',
      field === 'ratings' ? [] : record.ratings,
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(`"${field}"`);
    warn.mockRestore();
  });

  it('accepts stored timestamps in its date fields and keeps unknown keys', () => {
    const record = AstrologerRecord.fromSnapshot(snapshot({ edited_time: new Timestamp(1, 0), extra: 'x' }));
    expect(record.snapshotData.extra).toBe('x');
    expect((record.snapshotData.edited_time as Date).getTime()).toBe(1000);
  });

  it('cannot be built from a missing document', () => {
    expect(() => AstrologerRecord.fromSnapshot(snapshot(undefined))).toThrow(/does not exist/);
  });
});

describe('record identity and text form', () => {
  it('equals another record of the same document whatever the data, with the same hash', () => {
    const a = AstrologerRecord.fromSnapshot(snapshot({ rate: 1 }));
    const b = AstrologerRecord.fromSnapshot(snapshot({ rate: 2, about: 'changed' }));
    const other = AstrologerRecord.fromSnapshot(snapshot({ rate: 1 }, 'astrologer/a2'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(other)).toBe(false);
    expect(a.equals({ reference: a.reference })).toBe(false);
  });

  it('writes the type, the path and the data map in order', () => {
    const record = AstrologerRecord.fromSnapshot(
      snapshot({ display_name: 'Mira', rate: 12, ratings: [4, 4.5], 'meta.src': 'seed' }),
    );
    expect(String(record)).toBe(
      'AstrologerRecord(reference: astrologer/a1, data: {display_name: Mira, rate: 12, ratings: [4, 4.5], meta: {src: seed}})',
    );
  });
});
