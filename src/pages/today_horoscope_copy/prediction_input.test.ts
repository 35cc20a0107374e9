import { predictionInputFrom, validBirthDate, validBirthTime } from './prediction_input';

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
