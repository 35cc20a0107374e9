/**
 * "Message notifications" in Settings, where pushes can reach this device (a
 * build on the hosted backend): turning them on for this device (the
 * permission is asked only then), and whether a notification may show the
 * message's first line, on the lock screen too (off unless turned on).
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { currentUserUid, useCurrentUserRecord } from '../auth/firebase_auth/auth_util';
import { services } from '../backend/platform/services';
import { pushPort, registerThisDevice } from '../backend/push_tokens';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import { SettingsCard } from './settings_card';

export function MessageNotificationsRow() {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    let live = true;
    void (pushPort()?.isSupported() ?? Promise.resolve(false))
      .catch(() => false)
      .then((yes) => {
        if (live) setSupported(yes);
      });
    return () => {
      live = false;
    };
  }, []);
  // The user's record is followed only where pushes can come at all.
  return supported ? <MessageNotificationsCard /> : null;
}

function MessageNotificationsCard() {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const record = useCurrentUserRecord();
  const [status, setStatus] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  if (record === null) return null;
  const textStyle = override(theme.bodyLarge, { fontFamily: 'Readex Pro' });

  const turnOn = async () => {
    setBusy(true);
    try {
      const outcome = await registerThisDevice(currentUserUid(), loc.languageCode === 'hi' ? 'hi' : 'en');
      setStatus(loc.getText(outcome === 'registered' ? 'pshn0003' : outcome === 'denied' ? 'pshn0004' : 'pshn0006'));
    } catch {
      setStatus(loc.getText('pshn0006'));
    } finally {
      setBusy(false);
    }
  };

  const setPreviews = (on: boolean) => {
    void services()
      .documents.update(record.reference, { push_previews: on })
      .catch(() => setStatus(loc.getText('pshn0006')));
  };

  return (
    <SettingsCard>
      <Box component="h3" sx={{ margin: 0, ...textStyle }}>
        {loc.getText('pshn0001')}
      </Box>
      <Box
        component="button"
        type="button"
        disabled={busy}
        onClick={() => void turnOn()}
        sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primary, fontWeight: 600 }), background: 'none', border: 'none', padding: '4px 0', textAlign: 'start', cursor: 'pointer' }}
      >
        {loc.getText('pshn0002')}
      </Box>
      {status !== null ? (
        <Box component="p" role="status" sx={{ margin: 0, ...override(theme.bodySmall, { fontFamily: 'Readex Pro' }) }}>
          {status}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box component="label" htmlFor="push-previews-switch" sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), flex: 1, minWidth: 0 }}>
          {loc.getText('pshn0005')}
        </Box>
        <Switch
          id="push-previews-switch"
          checked={record.pushPreviews}
          onChange={(e) => setPreviews(e.target.checked)}
          slotProps={{ input: { role: 'switch' } }}
        />
      </Box>
    </SettingsCard>
  );
}
