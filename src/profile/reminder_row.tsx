/**
 * The "Daily reading reminder" row: a switch and a time. It shows only where
 * the phone can show a notification at a set time; the permission is asked
 * for when the person turns the reminder on, and a refusal is said plainly.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { reminderPort, type ReminderMessage, type ReminderPort } from '../backend/platform/reminder_port';
import { useTavrikLocalizations, type TavrikLocalizations } from '../tavrik/internationalization';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import {
  formatReminderTime,
  parseReminderTime,
  readReminderSetting,
  turnReminderOff,
  turnReminderOn,
  type ReminderSetting,
} from './daily_reminder';
import { SettingsCard } from './settings_card';

/** The notification's words, in the app's language at the time it is scheduled. */
export function reminderMessage(loc: TavrikLocalizations): ReminderMessage {
  return { title: loc.getText('2o413fue'), body: loc.getText('irjv943z') };
}

type RowState = { kind: 'checking' } | { kind: 'hidden' } | { kind: 'shown'; port: ReminderPort; setting: ReminderSetting };

export function ReminderRow() {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const [state, setState] = useState<RowState>({ kind: 'checking' });
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    const port = reminderPort();
    (async () => {
      if (!port || !(await port.canSchedule().catch(() => false))) return setState({ kind: 'hidden' });
      const setting = await readReminderSetting();
      if (live) setState({ kind: 'shown', port, setting });
    })().catch(() => {
      if (live) setState({ kind: 'hidden' });
    });
    return () => {
      live = false;
    };
  }, []);

  // A reminder already on is scheduled again when the app's language changes, so its words follow.
  const scheduledIn = useRef(loc.languageCode);
  useEffect(() => {
    if (state.kind !== 'shown' || !state.setting.enabled || scheduledIn.current === loc.languageCode) return;
    scheduledIn.current = loc.languageCode;
    void state.port.scheduleDaily(state.setting.time, reminderMessage(loc)).catch(() => {});
  }, [state, loc]);

  if (state.kind !== 'shown') return null;
  const { port, setting } = state;
  const label = loc.getText('krstxr7k');
  const timeLabel = loc.getText('da51oa4m');

  const apply = async (enabled: boolean, time = setting.time) => {
    setBusy(true);
    setRefused(false);
    try {
      if (enabled) {
        const result = await turnReminderOn(port, time, reminderMessage(loc));
        scheduledIn.current = loc.languageCode;
        setRefused(result === 'refused');
        setState({ kind: 'shown', port, setting: { enabled: result === 'scheduled', time } });
      } else {
        await turnReminderOff(port, time);
        setState({ kind: 'shown', port, setting: { enabled: false, time } });
      }
    } catch {
      setState({ kind: 'shown', port, setting: { enabled: false, time } });
    } finally {
      setBusy(false);
    }
  };

  const textStyle = override(theme.bodyLarge, { fontFamily: 'Readex Pro' });
  return (
    <SettingsCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box component="label" htmlFor="daily-reminder-switch" sx={{ ...textStyle, flex: 1, minWidth: 0, overflowWrap: 'normal' }}>
          {label}
        </Box>
        <Switch
          id="daily-reminder-switch"
          checked={setting.enabled}
          disabled={busy}
          onChange={(e) => void apply(e.target.checked)}
          slotProps={{ input: { role: 'switch' } }}
        />
      </Box>
      {setting.enabled && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box component="label" htmlFor="daily-reminder-time" sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), flex: 1 }}>
            {timeLabel}
          </Box>
          <Box
            component="input"
            id="daily-reminder-time"
            type="time"
            required
            value={formatReminderTime(setting.time)}
            disabled={busy}
            onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
              if (e.target.value) void apply(true, parseReminderTime(e.target.value));
            }}
            sx={{
              ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primaryText }),
              backgroundColor: theme.primaryBackground,
              border: `1px solid ${theme.alternate}`,
              borderRadius: '8px',
              padding: '6px 8px',
              colorScheme: theme.brightness,
            }}
          />
        </Box>
      )}
      {refused && (
        <Box component="p" role="alert" sx={{ ...override(theme.bodySmall, { fontFamily: 'Readex Pro', color: theme.error }), margin: 0 }}>
          {loc.getText('rlspglru')}
        </Box>
      )}
    </SettingsCard>
  );
}
