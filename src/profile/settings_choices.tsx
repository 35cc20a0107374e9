/**
 * The Settings tab's own choices, above "Log out": the app's language, its
 * appearance, and (where the phone can show one) the daily reading reminder.
 * Language and appearance apply at once and are kept for the next start.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { languageChoice, setLanguageChoice, subscribeLanguageChoice, type LanguageChoice } from '../tavrik/language_choice';
import { TavrikTheme, override, useTavrikTheme, type ThemeMode } from '../tavrik/tavrik_theme';
import { SettingsCard } from './settings_card';
import { MessageNotificationsRow } from './message_notifications_row';
import { ReminderRow } from './reminder_row';
import { CityRow } from './city_row';

interface Choice<T extends string> {
  readonly value: T;
  readonly key: string;
}

const kLanguageChoices: readonly Choice<LanguageChoice>[] = [
  { value: 'system', key: 'w4exah9q' },
  { value: 'en', key: 'caxtxs4a' },
  { value: 'hi', key: '4miympff' },
];

const kThemeChoices: readonly Choice<ThemeMode>[] = [
  { value: 'system', key: 'defkdjwa' },
  { value: 'light', key: 'adr1nmhf' },
  { value: 'dark', key: 'eosbh5d3' },
];

interface ChoiceRowProps<T extends string> {
  labelKey: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
}

function ChoiceRow<T extends string>({ labelKey, choices, value, onChange }: ChoiceRowProps<T>) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const label = loc.getText(labelKey);
  return (
    <SettingsCard>
      <Box component="span" sx={override(theme.bodyLarge, { fontFamily: 'Readex Pro' })}>
        {label}
      </Box>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        aria-label={label}
        value={value}
        onChange={(_, next: T | null) => {
          if (next !== null) onChange(next);
        }}
      >
        {choices.map((choice) => (
          <ToggleButton
            key={choice.value}
            value={choice.value}
            sx={{
              ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primaryText }),
              textTransform: 'none',
              // Long labels wrap between words; a word is cut only where it alone is wider than its button.
              whiteSpace: 'normal',
              overflowWrap: 'anywhere',
              wordBreak: 'keep-all',
              lineHeight: 1.3,
              minWidth: 0,
              paddingX: 1,
              borderColor: theme.alternate,
              '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: theme.primary, color: theme.info },
            }}
          >
            {loc.getText(choice.key)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </SettingsCard>
  );
}

export function SettingsChoices() {
  const language = useSyncExternalStore(subscribeLanguageChoice, languageChoice);
  const themeMode = useSyncExternalStore(TavrikTheme.subscribeThemeMode, () => TavrikTheme.themeMode);
  return (
    <Box data-testid="settings-choices" sx={{ display: 'flex', flexDirection: 'column' }}>
      <ChoiceRow labelKey="inf4fo2x" choices={kLanguageChoices} value={language} onChange={(v) => void setLanguageChoice(v)} />
      <ChoiceRow labelKey="8j0cbmkx" choices={kThemeChoices} value={themeMode} onChange={(v) => void TavrikTheme.setThemeMode(v)} />
      <ReminderRow />
      <CityRow />
      <MessageNotificationsRow />
    </Box>
  );
}
