/**
 * The "My city" row: the place whose day's almanac the Panchang screen and
 * Home show, picked with the app's place search and kept on the device.
 * Until one is picked it is the birth place on the profile, else New Delhi.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { CityPicker } from '../components/city_picker';
import { cityChoice, loadCityChoice, setCityChoice, subscribeCityChoice } from '../components/panchang_city';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import { SettingsCard } from './settings_card';

export function CityRow() {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const city = useSyncExternalStore(subscribeCityChoice, cityChoice);
  useEffect(() => {
    void loadCityChoice();
  }, []);
  return (
    <SettingsCard>
      <Box component="span" sx={override(theme.bodyLarge, { fontFamily: 'Readex Pro' })}>
        {loc.getText('pcmyct01')}
      </Box>
      <Box component="span" data-testid="settings-city" sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.secondaryText }), overflowWrap: 'anywhere' }}>
        {city ? loc.getText('pcmyct02').replace('{city}', city.name) : loc.getText('pcmyct03')}
      </Box>
      <CityPicker width={Infinity} height={44} onPick={(place) => void setCityChoice(place)} />
    </SettingsCard>
  );
}
