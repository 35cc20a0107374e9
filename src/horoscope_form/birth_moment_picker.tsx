/**
 * The two dialogs that ask for the birth moment: first the day (from
 * 1 January 1900 up to today), then the time. Cancelling either ends the
 * sequence without a result.
 */
import { useRef, useState } from 'react';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from '../tavrik/tavrik_util';
import { combineDateAndTime } from './horoscope_form_model';

export const kFirstBirthDate = new Date(1900, 0, 1);

/** The pickers open as dialogs of their own; there is no field on the page. */
function NoField() {
  return null;
}

type Step = 'closed' | 'date' | 'time';

export interface BirthMomentPicker {
  /** Opens the day dialog; resolves with the chosen moment, or null when cancelled. */
  readonly pick: () => Promise<Date | null>;
  /** The dialogs; place once anywhere in the screen. */
  readonly dialogs: React.ReactElement;
}

export function useBirthMomentPicker(): BirthMomentPicker {
  const theme = useTavrikTheme();
  const [step, setStep] = useState<Step>('closed');
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const pendingDate = useRef<Date | null>(null);
  const resolver = useRef<((value: Date | null) => void) | null>(null);

  const finish = (value: Date | null) => {
    setStep('closed');
    pendingDate.current = null;
    const resolve = resolver.current;
    resolver.current = null;
    resolve?.(value);
  };

  const pick = () =>
    new Promise<Date | null>((resolve) => {
      resolver.current?.(null);
      resolver.current = resolve;
      pendingDate.current = null;
      setOpenedAt(new Date());
      setStep('date');
    });

  const colors = {
    pickerBackgroundColor: theme.secondaryBackground,
    pickerForegroundColor: theme.primaryText,
    selectedDateTimeBackgroundColor: theme.primary,
    actionButtonForegroundColor: theme.primaryText,
  };

  const dialogs = (
    <>
      {wrapInMaterialDatePickerTheme(
        <MobileDatePicker
          key={openedAt.getTime()}
          open={step === 'date'}
          defaultValue={openedAt}
          minDate={kFirstBirthDate}
          maxDate={openedAt}
          disableFuture
          slots={{ field: NoField }}
          onAccept={(value) => {
            pendingDate.current = value && !Number.isNaN(value.getTime()) ? value : null;
          }}
          onClose={() => {
            if (pendingDate.current) setStep('time');
            else finish(null);
          }}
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
          slots={{ field: NoField }}
          onAccept={(value) => {
            const day = pendingDate.current;
            if (day && value && !Number.isNaN(value.getTime())) {
              pendingDate.current = null;
              finish(combineDateAndTime(day, value));
            }
          }}
          onClose={() => {
            // Closed without a time: the day chosen before is not kept.
            if (step === 'time' && resolver.current) finish(null);
          }}
        />,
        colors,
      )}
    </>
  );

  return { pick, dialogs };
}
