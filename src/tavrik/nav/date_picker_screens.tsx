/** The screens with date and time pickers, with the pickers' date library set up around them. */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS, hi } from 'date-fns/locale';
import { HoroscopeFormWidget } from '../../horoscope_form/horoscope_form_widget';
import { useTavrikLocalizations } from '../internationalization';

export function HoroscopeFormRoute() {
  const loc = useTavrikLocalizations();
  const localeText = {
    datePickerToolbarTitle: loc.getText('vjuqck6y'),
    timePickerToolbarTitle: loc.getText('czo86vwf'),
    cancelButtonLabel: loc.getText('q18oyxdq'),
    okButtonLabel: loc.getText('1r33y59a'),
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={loc.languageCode === 'hi' ? hi : enUS} localeText={localeText}>
      <HoroscopeFormWidget />
    </LocalizationProvider>
  );
}
