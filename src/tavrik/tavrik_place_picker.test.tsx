import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlaceDetails, PlaceSearch, PlaceSuggestion } from '../backend/platform/place_search';
import { setServices, type Services } from '../backend/platform/services';
import { TavrikLocalizationsProvider } from './internationalization';
import { LatLng } from './lat_lng';
import { TavrikPlace } from './place';
import { EmbeddedCitySearch } from './place_search/embedded_city_search';
import { GooglePlacesSearch } from './place_search/google_places';
import { kDetailsWithoutGeometry, kLandmarkDetails, kSublocalityDetails } from './place_search/places_answers.fixture';
import type { TextStyle } from './tavrik_theme';
import { placeFromDetails, TavrikPlacePicker } from './tavrik_place_picker';
import type { TavrikButtonOptions } from './tavrik_widgets';

const kLabel: TextStyle = { fontFamily: 'Readex Pro', fontSize: '1rem', fontWeight: 400, color: '#57636c' };
const kOptions: TavrikButtonOptions = {
  textStyle: kLabel,
  elevation: 0,
  height: 40,
  width: Infinity,
  color: '#ffffff',
  borderRadius: 8,
  borderSide: { color: '#e0e3e7', width: 2 },
};

const kBrooklyn: PlaceSuggestion = { placeId: 'ChIJCSF8lBZEwokRhngABHRcdoI', primaryText: 'Brooklyn', secondaryText: 'NY, USA' };
const kBronx: PlaceSuggestion = { placeId: 'ChIJsXxpOlWLwokRd1zxj6dDblU', primaryText: 'The Bronx', secondaryText: 'NY, USA' };

const brooklynDetails: PlaceDetails = {
  name: 'Brooklyn',
  formattedAddress: 'Brooklyn, NY, USA',
  location: { latitude: 40.6781784, longitude: -73.9441579 },
  addressComponents: kSublocalityDetails.addressComponents,
};

function fakeSearch(details: () => Promise<PlaceDetails> = async () => brooklynDetails) {
  const provider = {
    autocomplete: vi.fn(async (query: string) => (query.trim() === '' ? [] : [kBrooklyn, kBronx])),
    details: vi.fn((_id: string, _language: string) => details()),
  } satisfies PlaceSearch;
  return provider;
}

function renderPicker(provider: PlaceSearch, extra: { onError?: (e: unknown) => void } = {}) {
  const onSelect = vi.fn();
  render(
    <TavrikLocalizationsProvider language="hi">
      <TavrikPlacePicker
        defaultText="Place of birth"
        buttonOptions={kOptions}
        onSelect={onSelect}
        placeSearch={async () => provider}
        onError={extra.onError}
      />
    </TavrikLocalizationsProvider>,
  );
  return { onSelect, button: () => screen.getByRole('button', { name: /Place of birth|Brooklyn/ }) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TavrikPlacePicker', () => {
  it('changes nothing when the search is closed without a choice, and ends the busy state', async () => {
    const user = userEvent.setup();
    const provider = fakeSearch();
    const { onSelect, button } = renderPicker(provider);

    await user.click(button());
    expect(screen.getByRole('combobox', { name: 'खोजें' })).toHaveAttribute('placeholder', 'खोजें');
    // The screen behind the search is hidden from assistive technology meanwhile.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('combobox', { name: 'खोजें' })).toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button()).toHaveTextContent('Place of birth');
    expect(onSelect).not.toHaveBeenCalled();
    expect(provider.details).not.toHaveBeenCalled();
  });

  it('asks for suggestions only after 300 ms without a keystroke', async () => {
    const user = userEvent.setup();
    const provider = fakeSearch();
    const { button } = renderPicker(provider);
    await user.click(button());
    await user.type(screen.getByRole('combobox', { name: 'खोजें' }), 'Brook');

    expect(await screen.findByRole('option', { name: /Brooklyn/ })).toBeInTheDocument();
    expect(provider.autocomplete).toHaveBeenCalledExactlyOnceWith('Brook', 'hi');
  });

  it.each([
    ['a tap', async (user: ReturnType<typeof userEvent.setup>) => user.click(await screen.findByRole('option', { name: /Brooklyn/ }))],
    ['the keyboard', async (user: ReturnType<typeof userEvent.setup>) => {
      await screen.findByRole('option', { name: /Brooklyn/ });
      await user.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}{Enter}');
    }],
  ])('hands over the place chosen by %s and shows its name', async (_, choose) => {
    const user = userEvent.setup();
    const provider = fakeSearch();
    const { onSelect, button } = renderPicker(provider);
    await user.click(button());
    await user.type(screen.getByRole('combobox', { name: 'खोजें' }), 'Bro');
    await choose(user);

    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    expect(provider.details).toHaveBeenCalledWith(kBrooklyn.placeId, 'hi');
    const place = onSelect.mock.calls[0][0] as TavrikPlace;
    expect(place.city).toBe('Brooklyn');
    expect(button()).toHaveTextContent('Brooklyn');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves label and place as they were when the details request fails', async () => {
    const user = userEvent.setup();
    const failure = new Error('The caller does not have permission');
    const onError = vi.fn();
    const provider = fakeSearch(() => Promise.reject(failure));
    const { onSelect, button } = renderPicker(provider, { onError });
    await user.click(button());
    await user.type(screen.getByRole('combobox', { name: 'खोजें' }), 'Bro');
    await user.click(await screen.findByRole('option', { name: /Brooklyn/ }));

    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
    expect(onSelect).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Place of birth');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['🙂', 'שלום', 'qqxxzz'])('shows an empty list for %j and writes no error', async (typed) => {
    const user = userEvent.setup();
    const error = vi.spyOn(console, 'error');
    const provider = new EmbeddedCitySearch({ loadIndex: async () => ({ rows: [[5110302, 'Brooklyn', 40.6501, -73.9496, 'US', 'NY']] }) });
    const autocomplete = vi.spyOn(provider, 'autocomplete');
    const { button } = renderPicker(provider);
    await user.click(button());
    await user.type(screen.getByRole('combobox', { name: 'खोजें' }), typed);
    await waitFor(() => expect(autocomplete).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('TavrikPlacePicker with the app\'s place search', () => {
  it('asks the services for the provider only when the search first opens, and once', async () => {
    const user = userEvent.setup();
    const provider = fakeSearch();
    const places = vi.fn(async () => provider as PlaceSearch);
    setServices({ places } as unknown as Services);
    render(<TavrikPlacePicker defaultText="Place of birth" buttonOptions={kOptions} onSelect={() => {}} />);
    expect(places).not.toHaveBeenCalled();

    for (const typed of ['Bro', 'Brook']) {
      await user.click(screen.getByRole('button', { name: 'Place of birth' }));
      await user.type(screen.getByRole('combobox', { name: 'Search' }), typed);
      await screen.findByRole('option', { name: /Brooklyn/ });
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('combobox')).toBeNull());
    }
    expect(places).toHaveBeenCalledTimes(1);
    expect(provider.autocomplete.mock.calls.map((c) => c[0])).toEqual(['Bro', 'Brook']);
  });
});

describe('placeFromDetails on answers of the Places service', () => {
  async function detailsFor(answer: unknown): Promise<PlaceDetails> {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(answer), { status: 200 })));
    return new GooglePlacesSearch({ apiKey: 'k' }).details('ChIJ', 'en');
  }

  it.each([
    [
      'a sublocality without locality or postal code',
      kSublocalityDetails,
      new TavrikPlace({
        latLng: new LatLng(40.6781784, -73.9441579),
        name: 'Brooklyn',
        address: 'Brooklyn, NY, USA',
        city: 'Brooklyn',
        state: 'NY',
        country: 'US',
        zipCode: '',
      }),
    ],
    [
      'a landmark whose locality wins over its sublocality, in short texts',
      kLandmarkDetails,
      new TavrikPlace({
        latLng: new LatLng(18.5195, 73.8553),
        name: 'Shaniwar Wada',
        address: 'Shaniwar Peth, Pune, Maharashtra 411030, India',
        city: 'Pune',
        state: 'MH',
        country: 'IN',
        zipCode: '411030',
      }),
    ],
    [
      'an answer without geometry or address',
      kDetailsWithoutGeometry,
      new TavrikPlace({ name: 'Somewhere', country: 'IN' }),
    ],
  ])('maps %s', async (_, answer, expected) => {
    const place = placeFromDetails(await detailsFor(answer));
    expect(place.equals(expected), place.toString()).toBe(true);
  });
});
