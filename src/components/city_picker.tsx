/** The button that picks the almanac's city, on the Panchang screen and in Settings: the app's place search. */
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import type { BirthPlace } from '../astro/birth_details';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { TavrikPlacePicker } from '../tavrik/tavrik_place_picker';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';

export function CityPicker({ width, height, onPick }: { width: number | 'auto'; height: number; onPick: (place: BirthPlace) => void }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <TavrikPlacePicker
      placesApiKey=""
      defaultText={loc.getText('pcplace1')}
      icon={<PlaceOutlinedIcon htmlColor={theme.secondaryText} sx={{ fontSize: 16 }} />}
      buttonOptions={{
        width,
        height,
        color: theme.secondaryBackground,
        textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', fontWeight: 400, color: theme.secondaryText }),
        elevation: 0,
        borderSide: { color: theme.alternate, width: 1 },
        borderRadius: 8,
      }}
      onSelect={(place) => onPick({ name: place.city || place.name, lat: place.latLng.latitude, lon: place.latLng.longitude })}
    />
  );
}
