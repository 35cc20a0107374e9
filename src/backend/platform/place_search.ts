/** What the place picker needs of a place search provider. */

export interface PlaceSuggestion {
  readonly placeId: string;
  readonly primaryText: string;
  readonly secondaryText: string;
}

export interface AddressComponent {
  readonly longText: string;
  readonly shortText: string;
  readonly types: ReadonlyArray<string>;
}

export interface PlaceDetails {
  readonly name: string;
  readonly formattedAddress?: string;
  readonly location?: { readonly latitude: number; readonly longitude: number };
  readonly addressComponents: ReadonlyArray<AddressComponent>;
}

export interface PlaceSearch {
  /** Suggestions for `query` in `language`; an empty or unmatched query gives an empty list. */
  autocomplete(query: string, language: string): Promise<PlaceSuggestion[]>;
  /** Details of one suggestion; rejects when they cannot be had. */
  details(placeId: string, language: string): Promise<PlaceDetails>;
}
