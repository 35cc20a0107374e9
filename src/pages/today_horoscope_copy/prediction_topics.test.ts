import { headlinesFor, topicTextsFor } from './prediction_topics';

function month(endDate: unknown, topics: Record<string, unknown>) {
  return { specifications: { start_date: 'x', end_date: endDate }, ...topics };
}

const answer = {
  status: 200,
  response: [
    month('31/01/2026', { relationship: 'R1', education: 'E1', career: 'C1', family: 'F1' }),
    month('28/02/2026', { relationship: 'R2', education: 'E2', career: 'C2', family: 'F2' }),
  ],
};

describe('topicTextsFor', () => {
  it('gives the first month before a choice, and the chosen month after', () => {
    expect(topicTextsFor(answer, null)).toEqual({ relationship: 'R1', education: 'E1', career: 'C1', family: 'F1' });
    expect(topicTextsFor(answer, '28/02/2026')).toEqual({ relationship: 'R2', education: 'E2', career: 'C2', family: 'F2' });
  });

  it('skips entries without an end date when looking for the first month', () => {
    const body = { response: [{ relationship: 'stray' }, month(7, { career: 'no' }), month('31/03/2026', { career: 'C3' })] };
    expect(topicTextsFor(body, null)).toEqual({ relationship: '', education: '', career: 'C3', family: '' });
  });

  it.each([
    ['no answer', null],
    ['an error answer', { status: 400, message: 'Missing parameter dob' }],
    ['a response that is not a list', { response: { relationship: 'x' } }],
  ])('gives empty texts for %s', (_label, body) => {
    expect(topicTextsFor(body, null)).toEqual({ relationship: '', education: '', career: '', family: '' });
  });

  it('gives empty texts for a month the answer does not have, and for topics that are not text', () => {
    expect(topicTextsFor(answer, '31/12/2030').career).toBe('');
    const body = { response: [month('31/01/2026', { relationship: 5, family: null, career: 'C' })] };
    expect(topicTextsFor(body, null)).toEqual({ relationship: '', education: '', career: 'C', family: '' });
  });
});

describe('headlinesFor', () => {
  const body = {
    response: [
      { specifications: { end_date: '31/01/2027' }, headlines: ['Periods.', 'Sankranti.'] },
      { specifications: { end_date: '28/02/2027' }, headlines: ['Eclipse.', 7, '', null, 'One.', 'Two.', 'Three.'] },
      { specifications: { end_date: '31/03/2027' } },
    ],
  };
  it.each([
    [null, ['Periods.', 'Sankranti.']],
    ['31/01/2027', ['Periods.', 'Sankranti.']],
    ['28/02/2027', ['Eclipse.', 'One.', 'Two.']],
    ['31/03/2027', []],
    ['30/04/2027', []],
  ])('for %s gives %j (texts only, three at most)', (month, expected) => {
    expect(headlinesFor(body, month)).toEqual(expected);
  });
});
