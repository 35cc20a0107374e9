/**
 * The two dialogs that ask for the birth moment: first the day (from
 * 1 January 1900 up to today), then the time. Cancelling either ends the
 * sequence without a result. The dialogs (and the pickers' code) are first
 * built when the sequence is first opened, and stay for the next openings.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import { usePreloadWhenIdle } from '../tavrik/preload_when_idle';
import type { BirthMomentStep } from './birth_moment_dialogs';
import { combineDateAndTime } from './horoscope_form_model';

const loadDialogs = () => import('./birth_moment_dialogs');
const BirthMomentDialogs = lazy(() => loadDialogs().then((m) => ({ default: m.BirthMomentDialogs })));

export interface BirthMomentPicker {
  /** Opens the day dialog; resolves with the chosen moment, or null when cancelled. */
  readonly pick: () => Promise<Date | null>;
  /** The dialogs; place once anywhere in the screen. */
  readonly dialogs: React.ReactElement;
}

export function useBirthMomentPicker(): BirthMomentPicker {
  const [step, setStep] = useState<BirthMomentStep>('closed');
  const [opened, setOpened] = useState(false);
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const pendingDate = useRef<Date | null>(null);
  const resolver = useRef<((value: Date | null) => void) | null>(null);
  // Fetched ahead, so that a first tap finds the dialogs' code there.
  usePreloadWhenIdle(loadDialogs);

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
      setOpened(true);
      setStep('date');
    });

  const dialogs = (
    <Suspense fallback={null}>
      {opened && (
        <BirthMomentDialogs
          step={step}
          openedAt={openedAt}
          onDateAccepted={(value) => {
            pendingDate.current = value && !Number.isNaN(value.getTime()) ? value : null;
          }}
          onDateClosed={() => {
            if (pendingDate.current) setStep('time');
            else finish(null);
          }}
          onTimeAccepted={(value) => {
            const day = pendingDate.current;
            if (day && value && !Number.isNaN(value.getTime())) {
              pendingDate.current = null;
              finish(combineDateAndTime(day, value));
            }
          }}
          onTimeClosed={() => {
            // Closed without a time: the day chosen before is not kept.
            if (step === 'time' && resolver.current) finish(null);
          }}
        />
      )}
    </Suspense>
  );

  return { pick, dialogs };
}
