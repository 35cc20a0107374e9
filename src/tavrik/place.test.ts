import { LatLng } from './lat_lng';
import { TavrikPlace } from './place';

const bangalore = {
  latLng: new LatLng(12.97, 77.59),
  name: 'Bengaluru',
  address: 'Bengaluru, Karnataka, India',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  zipCode: '560001',
};

describe('TavrikPlace', () => {
  it('defaults to 0.0, 0.0 and six empty texts', () => {
    const place = new TavrikPlace();
    expect(place.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect([place.name, place.address, place.city, place.state, place.country, place.zipCode]).toEqual([
      '', '', '', '', '', '',
    ]);
  });

  it.each(['name', 'address', 'city', 'state', 'country', 'zipCode'] as const)(
    'differs when only %s differs, yet hashes alike',
    (field) => {
      const a = new TavrikPlace(bangalore);
      const b = new TavrikPlace({ ...bangalore, [field]: 'other' });
      expect(a.equals(b)).toBe(false);
      expect(a.hashCode).toBe(b.hashCode);
    },
  );

  it('is equal field by field, and to nothing of another kind', () => {
    expect(new TavrikPlace(bangalore).equals(new TavrikPlace({ ...bangalore, latLng: new LatLng(12.97, 77.59) }))).toBe(true);
    expect(new TavrikPlace(bangalore).equals(new TavrikPlace({ ...bangalore, latLng: new LatLng(12.97, 77.6) }))).toBe(false);
    expect(new TavrikPlace().equals(new LatLng(0, 0))).toBe(false);
  });

  it('writes its multi-line text form', () => {
    expect(new TavrikPlace({ latLng: new LatLng(12.5, 77), name: 'X', zipCode: '1' }).toString()).toBe(
      'TavrikPlace(\n' +
        '        latLng: LatLng(lat: 12.5, lng: 77.0),\n' +
        '        name: X,\n' +
        '        address: ,\n' +
        '        city: ,\n' +
        '        state: ,\n' +
        '        country: ,\n' +
        '        zipCode: 1,\n' +
        '      )',
    );
  });
});
