/**
 * The birth moment's two dialogs, the day then the time, with the pickers'
 * date library set up around them in the app's language. Their code loads
 * when a person first asks for the birth moment (see birth_moment_picker).
 */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { enUS } from 'date-fns/locale';
import { HINDI_DATE_LOCALE, HINDI_WEEKDAYS_SHORT } from '../tavrik/hindi_date_locale';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useBackLayer } from '../tavrik/nav/back_layer';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from '../tavrik/tavrik_util';

export const kFirstBirthDate = new Date(1900, 0, 1);

/** The pickers open as dialogs of their own; there is no field on the page. */
function NoField() {
  return null;
}

export type BirthMomentStep = 'closed' | 'date' | 'time';

export interface BirthMomentDialogsProps {
  readonly step: BirthMomentStep;
  /** When the sequence was opened: the day and time first shown, and the last day that can be chosen. */
  readonly openedAt: Date;
  readonly onDateAccepted: (value: Date | null) => void;
  readonly onDateClosed: () => void;
  readonly onTimeAccepted: (value: Date | null) => void;
  readonly onTimeClosed: () => void;
}

export function BirthMomentDialogs({ step, openedAt, onDateAccepted, onDateClosed, onTimeAccepted, onTimeClosed }: BirthMomentDialogsProps) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const hindi = loc.languageCode === 'hi';
  useBackLayer(step === 'date', onDateClosed);
  useBackLayer(step === 'time', onTimeClosed);
  const localeText = {
    datePickerToolbarTitle: loc.getText('vjuqck6y'),
    timePickerToolbarTitle: loc.getText('czo86vwf'),
    cancelButtonLabel: loc.getText('q18oyxdq'),
    okButtonLabel: loc.getText('1r33y59a'),
  };
  const colors = {
    pickerBackgroundColor: theme.secondaryBackground,
    pickerForegroundColor: theme.primaryText,
    selectedDateTimeBackgroundColor: theme.primary,
    actionButtonForegroundColor: theme.primaryText,
  };

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={hindi ? HINDI_DATE_LOCALE : enUS} localeText={localeText}>
      {wrapInMaterialDatePickerTheme(
        <MobileDatePicker
          key={openedAt.getTime()}
          open={step === 'date'}
          defaultValue={openedAt}
          minDate={kFirstBirthDate}
          maxDate={openedAt}
          disableFuture
          // Each weekday told apart in Hindi (रवि … शनि), where first letters repeat (शुक्र, शनि).
          dayOfWeekFormatter={hindi ? (day: Date) => HINDI_WEEKDAYS_SHORT[day.getDay()] : undefined}
          slots={{ field: NoField }}
          onAccept={onDateAccepted}
          onClose={onDateClosed}
        />,
        {
          ...colors,
          headerBackgroundColor: theme.primary,
          headerTextStyle: override(theme.headlineLarge, {
            fontFamily: 'Outfit',
            fontSize: 32,
            fontWeight: 600,
            color: theme.info,
          }),
        },
      )}
      {wrapInMaterialTimePickerTheme(
        <MobileTimePicker
          key={openedAt.getTime()}
          open={step === 'time'}
          defaultValue={openedAt}
          // Hindi times on the 24-hour clock, as the app writes them: no "अपराह्न" for a time at night.
          ampm={!hindi}
          slots={{ field: NoField }}
          onAccept={onTimeAccepted}
          onClose={onTimeClosed}
        />,
        colors,
      )}
    </LocalizationProvider>
  );
}
