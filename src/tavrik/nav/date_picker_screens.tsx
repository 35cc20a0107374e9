/** The screens with date and time pickers, with the pickers' date library set up around them. */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS, hi } from 'date-fns/locale';
import { HoroscopeFormWidget } from '../../horoscope_form/horoscope_form_widget';
import { useTavrikLocalizations } from '../internationalization';

export function HoroscopeFormRoute() {
  const loc = useTavrikLocalizations();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={loc.languageCode === 'hi' ? hi : enUS}>
      <HoroscopeFormWidget />
    </LocalizationProvider>
  );
}
