/** The edit-profile screen's birth fields: date, time or "I don't know my birth time", and the place search. */
import { useCallback, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import { chartTexts } from './chart_texts';
import { profileFieldSx } from './profile_form_parts';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { TavrikPlacePicker } from '../tavrik/tavrik_place_picker';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import type { BirthFields } from './birth_fields';

function useFieldsRevision(fields: BirthFields): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      fields.addListener(onChange);
      return () => fields.removeListener(onChange);
    },
    [fields],
  );
  return useSyncExternalStore(subscribe, () => fields.revision, () => fields.revision);
}

export function BirthFieldsSection({
  fields,
  onPlace,
  noTimeLabel,
  needDateText,
}: {
  fields: BirthFields;
  onPlace: (name: string) => void;
  /** The "I don't know" box's label, when the details are someone else's. */
  noTimeLabel?: string;
  /** The line under an empty date, when it is asked for on its own. */
  needDateText?: string;
}) {
  useFieldsRevision(fields);
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const texts = chartTexts(loc);
  const fieldSx = { ...profileFieldSx(theme), '& input': { colorScheme: 'light dark' } } as const;

  return (
    <Box sx={{ paddingX: 2.5, paddingTop: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        type="date"
        label={texts.text('editDate')}
        value={fields.dateText}
        onChange={(e) => fields.edit({ dateText: e.target.value })}
        error={fields.dateError !== null}
        helperText={fields.dateError ? (fields.dateError === 'editNeedDate' && needDateText ? needDateText : texts.text(fields.dateError)) : undefined}
        fullWidth
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: '1900-01-01', max: '2100-12-31' } }}
        sx={fieldSx}
      />
      <TextField
        type="time"
        label={texts.text('editTime')}
        value={fields.timeUnknown ? '' : fields.timeText}
        disabled={fields.timeUnknown}
        onChange={(e) => fields.edit({ timeText: e.target.value })}
        error={fields.timeError !== null}
        helperText={fields.timeError ? texts.text(fields.timeError) : undefined}
        fullWidth
        slotProps={{ inputLabel: { shrink: true } }}
        sx={fieldSx}
      />
      <FormControlLabel
        sx={{ marginTop: -1, ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }) }}
        control={
          <Checkbox
            checked={fields.timeUnknown}
            onChange={(e) => fields.edit({ timeUnknown: e.target.checked })}
            sx={{ color: theme.secondaryText, '&.Mui-checked': { color: theme.primary } }}
          />
        }
        label={noTimeLabel ?? texts.text('editNoTime')}
      />
      <TavrikPlacePicker
        placesApiKey=""
        defaultText={fields.place?.name || texts.text('editPlace')}
        icon={<PlaceOutlinedIcon htmlColor={theme.secondaryText} sx={{ fontSize: 16 }} />}
        buttonOptions={{
          width: Infinity,
          height: 44,
          color: theme.secondaryBackground,
          textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', fontWeight: 400, color: theme.secondaryText }),
          elevation: 0,
          borderSide: { color: theme.alternate, width: 2 },
          borderRadius: 8,
        }}
        onSelect={(place) => {
          const name = place.city || place.name;
          fields.edit({ place: { name, lat: place.latLng.latitude, lon: place.latLng.longitude } });
          onPlace(name);
        }}
      />
    </Box>
  );
}
