/** Answers of the Places API (New) in the shape the service sends them, for tests. */

export const kAutocompleteAnswer = {
  suggestions: [
    {
      placePrediction: {
        place: 'places/ChIJp5-dYTfJ5zsRzX3AQjVbp2E',
        placeId: 'ChIJp5-dYTfJ5zsRzX3AQjVbp2E',
        text: { text: 'Bandra West, Mumbai, Maharashtra, India', matches: [{ endOffset: 6 }] },
        structuredFormat: {
          mainText: { text: 'Bandra West', matches: [{ endOffset: 6 }] },
          secondaryText: { text: 'Mumbai, Maharashtra, India' },
        },
        types: ['sublocality_level_1', 'political', 'sublocality'],
      },
    },
    {
      placePrediction: {
        place: 'places/ChIJ0WGkg4FEzpQRrlsz_whLqZs',
        placeId: 'ChIJ0WGkg4FEzpQRrlsz_whLqZs',
        text: { text: 'Bandra, Mumbai, Maharashtra, India', matches: [{ endOffset: 6 }] },
        structuredFormat: {
          mainText: { text: 'Bandra', matches: [{ endOffset: 6 }] },
          secondaryText: { text: 'Mumbai, Maharashtra, India' },
        },
        types: ['geocode', 'political'],
      },
    },
    { queryPrediction: { text: { text: 'Bandra station', matches: [{ endOffset: 6 }] } } },
  ],
};

/** A borough: a sublocality, no locality and no postal code. */
export const kSublocalityDetails = {
  id: 'ChIJCSF8lBZEwokRhngABHRcdoI',
  formattedAddress: 'Brooklyn, NY, USA',
  addressComponents: [
    { longText: 'Brooklyn', shortText: 'Brooklyn', types: ['sublocality_level_1', 'sublocality', 'political'], languageCode: 'en' },
    { longText: 'Kings County', shortText: 'Kings County', types: ['administrative_area_level_2', 'political'], languageCode: 'en' },
    { longText: 'New York', shortText: 'NY', types: ['administrative_area_level_1', 'political'], languageCode: 'en' },
    { longText: 'United States', shortText: 'US', types: ['country', 'political'], languageCode: 'en' },
  ],
  location: { latitude: 40.6781784, longitude: -73.9441579 },
  displayName: { text: 'Brooklyn', languageCode: 'en' },
};

/** A landmark with a street address: locality and postal code present, long and short texts differ. */
export const kLandmarkDetails = {
  id: 'ChIJn1XLxWzAwjsR6mnzkoZZtfY',
  formattedAddress: 'Shaniwar Peth, Pune, Maharashtra 411030, India',
  addressComponents: [
    { longText: 'Shaniwar Peth', shortText: 'Shaniwar Peth', types: ['sublocality_level_1', 'sublocality', 'political'], languageCode: 'en' },
    { longText: 'Pune', shortText: 'Pune', types: ['locality', 'political'], languageCode: 'en' },
    { longText: 'Pune Division', shortText: 'Pune Division', types: ['administrative_area_level_3', 'political'], languageCode: 'en' },
    { longText: 'Maharashtra', shortText: 'MH', types: ['administrative_area_level_1', 'political'], languageCode: 'en' },
    { longText: 'India', shortText: 'IN', types: ['country', 'political'], languageCode: 'en' },
    { longText: '411030', shortText: '411030', types: ['postal_code'], languageCode: 'en' },
  ],
  location: { latitude: 18.5195, longitude: 73.8553 },
  displayName: { text: 'Shaniwar Wada', languageCode: 'en' },
};

/** An answer without geometry or formatted address. */
export const kDetailsWithoutGeometry = {
  id: 'ChIJx',
  displayName: { text: 'Somewhere', languageCode: 'en' },
  addressComponents: [{ longText: 'India', shortText: 'IN', types: ['country', 'political'], languageCode: 'en' }],
};
