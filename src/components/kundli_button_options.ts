/** The look of the buttons of the chart's matching link and of the matching screen. */
import { override, type TavrikTheme } from '../tavrik/tavrik_theme';
import type { TavrikButtonOptions } from '../tavrik/tavrik_widgets';

/** Filled with the primary colour, full width unless told. */
export function filledKundliButton(theme: TavrikTheme, size: Partial<Pick<TavrikButtonOptions, 'width' | 'height'>> = {}): TavrikButtonOptions {
  return {
    width: size.width ?? Infinity,
    height: size.height ?? 48,
    color: theme.primary,
    textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.info }),
    elevation: 0,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  };
}

/** Outlined in the primary colour on the page's background, full width. */
export function outlinedKundliButton(theme: TavrikTheme, height = 44): TavrikButtonOptions {
  return {
    ...filledKundliButton(theme, { height }),
    color: theme.secondaryBackground,
    textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.primary }),
    borderSide: { color: theme.primary, width: 1 },
  };
}
