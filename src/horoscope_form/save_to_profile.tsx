/** "Save to my profile" on the birth form: offered to a signed-in user, and the write it makes on "Confirm". */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { saveBirthDetails } from '../auth/birth_details_store';
import { AuthUserStreamWidget, loggedIn } from '../auth/firebase_auth/auth_util';
import { kChartText } from '../components/chart_text_keys';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import type { HoroscopeFormModel } from './horoscope_form_model';

export function SaveToProfileCheckbox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <AuthUserStreamWidget
      builder={() =>
        loggedIn() ? (
          <FormControlLabel
            sx={{ marginBottom: 1, ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }) }}
            control={
              <Checkbox
                checked={checked}
                onChange={(e) => onChange(e.target.checked)}
                sx={{ color: theme.secondaryText, '&.Mui-checked': { color: theme.primary } }}
              />
            }
            label={loc.getText(kChartText.formSave)}
          />
        ) : null
      }
    />
  );
}

/**
 * Writes the form's birth details to the signed-in user's profile when the
 * box is checked. A refused or failed write does not hold up the prediction.
 */
export async function saveFormDetails(model: HoroscopeFormModel): Promise<boolean> {
  if (!model.saveToProfile || !loggedIn()) return false;
  const details = model.birthDetails();
  if (!details) return false;
  try {
    await saveBirthDetails(details);
    return true;
  } catch {
    return false;
  }
}
