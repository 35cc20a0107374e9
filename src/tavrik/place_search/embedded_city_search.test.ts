import { afterEach, describe, expect, it, vi } from 'vitest';
import shippedIndexText from '../../../public/data/cities.json?raw';
import { CityIndex, EmbeddedCitySearch, foldForSearch, suggestionFor, type CityRow } from './embedded_city_search';

// Population order, largest first, as the build script writes it.
const kRows: CityRow[] = [
  [1273294, 'Delhi', 28.6519, 77.2315, 'IN', '07'],
  [1275339, 'Mumbai', 19.0728, 72.8826, 'IN', '16'],
  [3448439, 'São Paulo', -23.5475, -46.6361, 'BR', '27'],
  [1261481, 'New Delhi', 28.6358, 77.2245, 'IN', '07'],
  [3094802, 'Kraków', 50.0614, 19.9366, 'PL', '77'],
  [2657896, 'Zürich', 47.3667, 8.55, 'CH', 'ZH'],
  [1790630, "Xi'an", 34.2583, 108.9286, 'CN', '26'],
  [2980916, 'Saint-Denis', 48.9362, 2.3574, 'FR', '11'],
  [5454711, 'Albuquerque', 35.0844, -106.6511, 'US', 'NM'],
  [1273293, 'Delhi Cantonment', 28.5833, 77.1333, 'IN', '07'],
  [3455671, 'Paulo Afonso', -9.4061, -38.2147, 'BR', '05'],
];

const file = { format: 1, rows: kRows };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CityIndex.nearest', () => {
  const index = CityIndex.fromRows(kRows);
  it.each([
    ['a point in Old Delhi', 28.65, 77.23, 'Delhi'],
    ['the Red Fort side of New Delhi', 28.6358, 77.2245, 'New Delhi'],
    ['a point off Mumbai', 19.0, 72.8, 'Mumbai'],
    ['a point by Albuquerque', 35, -106.5, 'Albuquerque'],
    ['Pune, with no Pune in the index', 18.52, 73.86, 'Mumbai'],
  ])('%s: %s', (_what, lat, lon, name) => {
    expect(index.nearest(lat, lon)?.name).toBe(name);
  });

  it('is null in an empty index', () => {
    expect(CityIndex.fromRows([]).nearest(0, 0)).toBeNull();
  });
});

describe('CityIndex.search', () => {
  const index = CityIndex.fromRows(kRows);
  const names = (q: string) => index.search(q).map((c) => c.name);

  it('puts name-prefix matches first, each group in population order', () => {
    expect(names('delhi')).toEqual(['Delhi', 'Delhi Cantonment', 'New Delhi']);
    // A smaller city whose name starts with the query beats a bigger one where a later word does.
    expect(names('paulo')).toEqual(['Paulo Afonso', 'São Paulo']);
  });

  it.each([
    ['zurich', 'Zürich'],
    ['KRAKOW', 'Kraków'],
    ['sao paulo', 'São Paulo'],
    ['  São  Pa', 'São Paulo'],
    ['xian', "Xi'an"],
    ['saint denis', 'Saint-Denis'],
  ])('matches %j to %s whatever the case, accents and punctuation', (query, expected) => {
    expect(names(query)).toEqual([expected]);
  });

  it('keeps to the limit', () => {
    expect(index.search('d', 1).map((c) => c.name)).toEqual(['Delhi']);
  });

  describe('with more later-word matches than the limit ahead of the name-prefix matches', () => {
    // Bigger cities where a later word starts with "port" come first in population order.
    const crowded = CityIndex.fromRows([
      [11, 'Old Port', 0, 0, 'AA', ''],
      [12, 'New Port', 0, 0, 'AA', ''],
      [13, 'West Port', 0, 0, 'AA', ''],
      [14, 'East Port', 0, 0, 'AA', ''],
      [15, 'Upper Port', 0, 0, 'AA', ''],
      [21, 'Portsmouth', 0, 0, 'AA', ''],
      [22, 'Porto', 0, 0, 'AA', ''],
      [23, 'Portland', 0, 0, 'AA', ''],
      [31, 'Lower Mill', 0, 0, 'AA', ''],
      [32, 'Upper Mill', 0, 0, 'AA', ''],
      [33, 'Old Mill', 0, 0, 'AA', ''],
    ]);
    it.each([
      ['port', 1, ['Portsmouth']],
      ['port', 3, ['Portsmouth', 'Porto', 'Portland']],
      ['port', 4, ['Portsmouth', 'Porto', 'Portland', 'Old Port']],
      ['port', 10, ['Portsmouth', 'Porto', 'Portland', 'Old Port', 'New Port', 'West Port', 'East Port', 'Upper Port']],
      // No name starts with "mill": the later-word matches fill the whole limit.
      ['mill', 2, ['Lower Mill', 'Upper Mill']],
    ])('scans on to the prefix matches at the end (%j, limit %i)', (query, limit, expected) => {
      expect(crowded.search(query, limit).map((c) => c.name)).toEqual(expected);
    });
  });

  it('finds a city by its id', () => {
    expect(index.byId(2657896)?.name).toBe('Zürich');
    expect(index.byId(1)).toBeNull();
  });

  it('skips malformed rows and refuses a file without rows', () => {
    const mixed = CityIndex.fromFile({ rows: [kRows[0], ['x'], null, [1, '', 0, 0, 'IN', '']] });
    expect(mixed.size).toBe(1);
    expect(() => CityIndex.fromFile({})).toThrow();
  });

  it('folds the way queries are typed', () => {
    expect(foldForSearch('Łódź')).toBe('lodz');
    expect(foldForSearch('İstanbul')).toBe('istanbul');
    expect(foldForSearch('Neuss-Straße')).toBe('neuss strasse');
  });
});

describe('EmbeddedCitySearch', () => {
  const make = (loadIndex = vi.fn(async () => file as unknown)) => ({
    loadIndex,
    search: new EmbeddedCitySearch({ loadIndex }),
  });

  it('loads the index on the first query only', async () => {
    const { loadIndex, search } = make();
    expect(loadIndex).not.toHaveBeenCalled();
    await search.autocomplete('mum', 'en');
    await search.autocomplete('mumb', 'en');
    expect(loadIndex).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty query', ''],
    ['blanks', '   '],
    ['300 characters', 'delhi '.repeat(50)],
    ['an emoji', '🙂'],
    ['right-to-left text', 'القاهرة'],
    ['a query without a match', 'qqxxzz'],
  ])('answers %s with an empty list and no error', async (_, query) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { search } = make();
    await expect(search.autocomplete(query, 'en')).resolves.toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('suggests the city with its region (when readable) and country', async () => {
    const { search } = make();
    expect(await search.autocomplete('albu', 'en')).toEqual([
      { placeId: 'geonames:5454711', primaryText: 'Albuquerque', secondaryText: 'NM, United States' },
    ]);
    const [delhi] = await search.autocomplete('delhi', 'en');
    // An Indian city with its state by name, not by its GeoNames number.
    expect(delhi.secondaryText).toBe('Delhi, India');
  });

  it('names the country in the app language and keeps the English city name', async () => {
    const { search } = make();
    const [mumbai] = await search.autocomplete('mumbai', 'hi');
    expect(mumbai.primaryText).toBe('Mumbai');
    expect(mumbai.secondaryText).toBe(`महाराष्ट्र, ${new Intl.DisplayNames(['hi'], { type: 'region' }).of('IN')}`);
    expect(mumbai.secondaryText).not.toMatch(/India|16/);
  });

  it('gives details as a locality with region and country codes and no postal code', async () => {
    const { search } = make();
    const [suggestion] = await search.autocomplete('zur', 'en');
    const details = await search.details(suggestion.placeId, 'en');
    expect(details).toEqual({
      name: 'Zürich',
      formattedAddress: 'Zürich, ZH, Switzerland',
      location: { latitude: 47.3667, longitude: 8.55 },
      addressComponents: [
        { longText: 'Zürich', shortText: 'Zürich', types: ['locality', 'political'] },
        { longText: 'ZH', shortText: 'ZH', types: ['administrative_area_level_1', 'political'] },
        { longText: 'Switzerland', shortText: 'CH', types: ['country', 'political'] },
      ],
    });
    expect(details.addressComponents.some((c) => c.types.includes('postal_code'))).toBe(false);
  });

  it.each(['geonames:1', 'geonames:abc', 'places/ChIJ123', ''])('rejects details of an unknown place %j', async (id) => {
    const { search } = make();
    await expect(search.details(id, 'en')).rejects.toThrow('Unknown place');
  });

  it('logs a failed load, answers with an empty list, and tries again next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loadIndex = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(file);
    const { search } = make(loadIndex);
    await expect(search.autocomplete('delhi', 'en')).resolves.toEqual([]);
    expect(error).toHaveBeenCalledWith('Error occured when getting places response:\noffline');
    expect((await search.autocomplete('delhi', 'en')).length).toBe(3);
  });
});

describe('the shipped index', () => {
  const index = CityIndex.fromFile(JSON.parse(shippedIndexText) as unknown);
  const suggestions = (q: string, language = 'en') => index.search(q, 3).map((c) => suggestionFor(c, language));

  it.each([
    ['दिल्ली', 'Delhi', 'Delhi, India'],
    ['पुणे', 'Pune', 'Maharashtra, India'],
    ['पुण', 'Pune', 'Maharashtra, India'],
    ['मुंबई', 'Mumbai', 'Maharashtra, India'],
    ['कोलकाता', 'Kolkata', 'West Bengal, India'],
    ['हैदराबाद', 'Hyderabad', 'Telangana, India'],
    ['तिरुवनंतपुरम', 'Thiruvananthapuram', 'Kerala, India'],
    ['देहरादून', 'Dehra Dūn', 'Uttarakhand, India'],
    ['लखनऊ', 'Lucknow', 'Uttar Pradesh, India'],
    ['बंबई', 'Mumbai', 'Maharashtra, India'],
    ['भुवनेश्वर', 'Bhubaneshwar', 'Odisha, India'],
    ['काठमांडू', 'Kathmandu', 'Nepal'],
  ])('finds %s (typed in Devanagari) as %s, %s first', (query, name, where) => {
    expect(suggestions(query)[0]).toMatchObject({ primaryText: name, secondaryText: where });
  });

  it('tells the two Aurangabads apart by their states, in English and in Hindi', () => {
    expect(suggestions('Aurangabad').map((s) => s.secondaryText)).toEqual(['Maharashtra, India', 'Bihar, India']);
    expect(suggestions('औरंगाबाद', 'hi').map((s) => s.secondaryText)).toEqual(['महाराष्ट्र, भारत', 'बिहार, भारत']);
  });

  it('finds nothing for Devanagari that sounds like no city, and nothing for marks alone', () => {
    expect(index.search('ॐ')).toEqual([]);
    expect(index.search('क्ष्क्ष्क्ष्क्ष्क्ष्')).toEqual([]);
  });

  it('holds at least 20,000 cities, largest first', () => {
    expect(index.size).toBeGreaterThanOrEqual(20000);
    expect(index.search('mumb', 1)[0]).toMatchObject({ name: 'Mumbai', country: 'IN' });
    expect(index.search('delhi', 3).map((c) => c.name)).toContain('New Delhi');
  });
});
