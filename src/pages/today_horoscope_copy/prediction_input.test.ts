import { birthOffsetAt, predictionInputFrom, validBirthDate, validBirthTime } from './prediction_input';
import { monthOfEndDate, predictionInputFromDetails } from './prediction_input';

const today = new Date(2025, 5, 15, 10, 0); // 15 June 2025

describe('validBirthDate', () => {
  it.each([
    ['07/08/1990', '07/08/1990'],
    ['29/02/2024', '29/02/2024'],
    ['01/01/1900', '01/01/1900'],
    ['15/06/2025', '15/06/2025'], // today itself
    ['31/02/1990', null], // no such day
    ['29/02/2023', null],
    ['00/01/1990', null],
    ['12/13/1990', null],
    ['31/12/1899', null], // before the first selectable year
    ['16/06/2025', null], // tomorrow
    ['7/8/1990', null],
    ['1990-08-07', null],
    ['', null],
    ['hello', null],
  ])('%j gives %j', (text, expected) => {
    expect(validBirthDate(text, today)).toBe(expected);
  });
});

describe('validBirthTime', () => {
  it.each([
    ['06:45', '06:45'],
    ['6:45', '06:45'],
    ['00:00', '00:00'],
    ['23:59', '23:59'],
    ['24:00', null],
    ['25:61', null],
    ['12:60', null],
    ['12:5', null],
    ['noon', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(validBirthTime(text)).toBe(expected);
  });
});

describe('predictionInputFrom', () => {
  it('carries valid birth details', () => {
    expect(predictionInputFrom({ dob: '07/08/1990', tob: '06:45', lat: 18.52, lon: 73.86 }, today)).toEqual({
      dob: '07/08/1990',
      tob: '06:45',
      lat: 18.52,
      lon: 73.86,
      tz: 5.5,
    });
  });

  it.each([
    ['a broken date', { dob: '31/02/1990', tob: '06:45', lat: 18.5, lon: 73.8 }, { tob: '06:45', lat: 18.5, lon: 73.8 }],
    ['a broken time', { dob: '07/08/1990', tob: '25:61' }, { dob: '07/08/1990' }],
    ['a latitude off the globe', { dob: '07/08/1990', lat: 95, lon: 73.8 }, { dob: '07/08/1990' }],
    ['a longitude off the globe', { lat: 18.5, lon: -181 }, {}],
    ['text for a coordinate', { lat: 'Pune', lon: '73.8' }, {}],
    ['a coordinate without its partner', { lat: 18.5, lon: null }, {}],
    ['a non-finite coordinate', { lat: Number.NaN, lon: 73.8 }, {}],
    ['nothing at all', {}, {}],
  ])('drops %s and keeps the rest', (_label, params, expected) => {
    expect(predictionInputFrom(params, today)).toEqual(expected);
  });

  it('reads coordinates given as text', () => {
    expect(predictionInputFrom({ lat: ' -33.87 ', lon: '151.21' }, today)).toEqual({ lat: -33.87, lon: 151.21 });
  });
});

describe('the birth offset sent with a place', () => {
  it.each([
    ['Pune in August', '07/08/1990', '06:45', 18.52, 73.86, 5.5],
    ['London in summer time', '07/07/1990', '06:45', 51.51, -0.13, 1],
    ['New York in winter', '15/01/1990', null, 40.71, -74.01, -5],
    ['Kathmandu before its 1986 change', '07/01/1980', '08:00', 27.7, 85.3, 5.5],
  ])('%s', (_place, dob, tob, lat, lon, tz) => {
    expect(predictionInputFrom({ dob, tob, lat, lon }, new Date(2025, 0, 1))).toEqual({ dob, ...(tob ? { tob } : {}), lat, lon, tz });
  });

  it.each([
    ['a time skipped by the spring clock change', '11/03/2007', '02:30', 40.71, -74.01, [-5, -4]],
    ['a time that happened twice in the autumn', '04/11/2007', '01:30', 40.71, -74.01, [-5, -4]],
    ['the North Pole', '01/01/2000', '12:00', 90, 0, [0]],
    ['the date line', '01/01/2000', '12:00', -16.5, 180, [12, 13, -12]],
  ])('gives one valid offset for %s', (_what, dob, tob, lat, lon, allowed) => {
    expect(allowed).toContain(birthOffsetAt(dob, tob, lat, lon));
  });

  it('leaves the offset to the default without a place, or without a birth date', () => {
    expect(predictionInputFrom({ dob: '07/08/1990', tob: '06:45' }, new Date(2025, 0, 1))).not.toHaveProperty('tz');
    expect(predictionInputFrom({ lat: 51.5, lon: -0.1 }, new Date(2025, 0, 1))).not.toHaveProperty('tz');
  });
});

describe('the prediction input from the birth details of the profile', () => {
  it.each([
    [
      'time and place known, in India',
      { instant: new Date(Date.UTC(1990, 7, 6, 19, 45)), timeKnown: true, place: { name: 'Pune', lat: 18.52, lon: 73.86 }, tz: 5.5, gender: null },
      { dob: '07/08/1990', tob: '01:15', lat: 18.52, lon: 73.86, tz: 5.5 },
    ],
    [
      'a date only, its clock unknown',
      { instant: new Date(Date.UTC(1990, 7, 7, 12)), timeKnown: false, place: null, tz: null, gender: null },
      { dob: '07/08/1990', tz: 0 },
    ],
    [
      'west of Greenwich, the day before in UTC terms',
      { instant: new Date(Date.UTC(2001, 0, 1, 3, 30)), timeKnown: true, place: { name: 'Toronto', lat: 43.65, lon: -79.38 }, tz: -5, gender: null },
      { dob: '31/12/2000', tob: '22:30', lat: 43.65, lon: -79.38, tz: -5 },
    ],
  ])('%s', (_what, details, expected) => {
    expect(predictionInputFromDetails(details)).toEqual(expected);
  });
});

describe("the month chooser's names", () => {
  it.each([
    ['31/12/2026', 'en', 'December 2026'],
    ['31/12/2026', 'hi', 'दिसंबर 2026'],
    ['28/02/2027', 'hi', 'फ़रवरी 2027'],
    ['not a date', 'en', 'not a date'],
  ])('%s in %s reads %s', (end, lang, expected) => {
    expect(monthOfEndDate(end, lang)).toBe(expected);
  });
});
