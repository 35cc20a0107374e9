import { installFakeServices, type FakeServices } from '../../test/fakes/fake_services';
import { ZodiacHoroscopeRecord } from '../backend/schema/zodiac_horoscope_record';
import { deserializeParam, ParamType } from '../tavrik/nav/serialization_util';
import { openReminderDestination, setMoonSignSource } from './reminder_destination';

let fakes: FakeServices;

beforeEach(() => {
  fakes = installFakeServices();
  fakes.documents.put(ZodiacHoroscopeRecord.collection.doc('leo5'), { name: 'Leo', order: 5 });
  fakes.documents.put(ZodiacHoroscopeRecord.collection.doc('aries1'), { name: 'Aries', order: 1 });
});

afterEach(() => setMoonSignSource(async () => null));


async function destination(): Promise<{ name: string; order?: string }> {
  const pushNamed = vi.fn();
  await openReminderDestination({ pushNamed });
  expect(pushNamed).toHaveBeenCalledTimes(1);
  const [name, options] = pushNamed.mock.calls[0] as [string, { queryParameters?: Record<string, string> } | undefined];
  return { name, order: options?.queryParameters?.order };
}

describe('where the reminder leads', () => {
  it("opens the reading of the person's Moon sign", async () => {
    setMoonSignSource(async () => 5);
    const { name, order } = await destination();
    expect(name).toBe('todayHoroscopeDetails');
    const ref = deserializeParam(order ?? null, ParamType.DocumentReference, ['zodiacHoroscope']) as { path: string } | null;
    expect(ref?.path).toBe('zodiacHoroscope/leo5');
  });

  it.each([
    ['no birth details', async () => null],
    ['a sign with no record', async () => 9],
    ['an order out of range', async () => 13],
    ['a failing look-up', async () => Promise.reject(new Error('offline'))],
  ])('opens the sign grid for %s', async (_, source) => {
    setMoonSignSource(source);
    expect(await destination()).toEqual({ name: 'todayHoroscope', order: undefined });
  });

  it('opens the sign grid when the store fails the sign query', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakes.documents.queryError = new Error('unavailable');
    setMoonSignSource(async () => 5);
    expect(await destination()).toEqual({ name: 'todayHoroscope', order: undefined });
  });
});
