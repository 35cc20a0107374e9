import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../platform/document_store';
import { UsersRecord } from './users_record';
import { ZodiacHoroscopeRecord } from './zodiac_horoscope_record';

const ref = ZodiacHoroscopeRecord.collection.doc('aries1');
const fromData = (data: DocumentData) => ZodiacHoroscopeRecord.getDocumentFromData(data, ref);

describe('ZodiacHoroscopeRecord', () => {
  it('reads name, image and order, with defaults when missing', () => {
    const aries = fromData({ name: 'Aries', image: 'aries.png', order: 1.0 });
    expect([aries.name, aries.image, aries.order]).toEqual(['Aries', 'aries.png', 1]);
    const bare = fromData({});
    expect([bare.name, bare.image, bare.order]).toEqual(['', '', 0]);
  });

  it.each([[{ order: 1.5 }], [{ order: '1' }], [{ name: 3 }]])('fails to build from %j', (data) => {
    expect(() => fromData(data)).toThrow();
  });

  it('is never equal to a record of another type on the same path', () => {
    const sign = fromData({});
    const user = UsersRecord.getDocumentFromData({}, ref);
    expect(sign.hashCode).toBe(user.hashCode);
    expect(sign.equals(user)).toBe(false);
  });
});
