/** The look of the main buttons of the sign-up and sign-in forms. */
import { override, type TavrikTheme } from '../tavrik/tavrik_theme';
import type { TavrikButtonOptions } from '../tavrik/tavrik_widgets';

/** Labels on the filled buttons are white in both palettes. */
export const kButtonLabelColor = '#ffffff';
export const kTransparent = 'transparent';

export function authButtonOptions(theme: TavrikTheme): TavrikButtonOptions {
  return {
    width: 370,
    height: 44,
    elevation: 3,
    color: theme.primary,
    textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: kButtonLabelColor }),
    borderRadius: 12,
    borderSide: { color: kTransparent, width: 1 },
  };
}
