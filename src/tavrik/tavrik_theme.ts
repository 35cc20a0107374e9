/**
 * Colours and text styles of the app: a light and a dark palette of eleven
 * colour roles, twelve text styles per palette, `override` for restyling a
 * text style, and the theme mode kept in the preferences store.
 */
import { Preferences } from '@capacitor/preferences';
import { createTheme, useTheme, type Theme } from '@mui/material/styles';

/** A text style as screens spread it into `style` or `sx`. */
export interface TextStyle {
  fontFamily: string;
  /** In rem (see `rem`), so that the phone's and the browser's text size enlarge it. */
  fontSize: string;
  fontWeight: number;
  color?: string;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
}

/**
 * The root font size the theme's sizes are given for: the browser's default, 1rem. A size of
 * 14 in the theme is `rem(14)`, 14 px at the default and more when the person asks for larger text.
 */
export const ROOT_FONT_PX = 16;

/** A theme size (in pixels at the default text size) in rem. */
export function rem(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}

/** The theme size (pixels at the default text size) of a rem size; a size in px is taken as it is. */
export function designPx(size: string): number {
  const value = Number.parseFloat(size);
  if (!Number.isFinite(value)) return 0;
  return size.trim().endsWith('rem') ? value * ROOT_FONT_PX : value;
}

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

/** The colour roles, in declaration order. */
export const kColorRoles = [
  'primary',
  'secondary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent2',
  'accent4',
  'error',
  'info',
] as const;
export type ColorRole = (typeof kColorRoles)[number];

/** The palettes as 32-bit ARGB values (alpha in the top byte). */
export const kLightModeArgb: Readonly<Record<ColorRole, number>> = Object.freeze({
  primary: 0xffe66548,
  secondary: 0xff28a745,
  alternate: 0xffe0e3e7,
  primaryText: 0xff14181b,
  secondaryText: 0xff57636c,
  primaryBackground: 0xffe1edfe,
  secondaryBackground: 0xffffffff,
  accent2: 0x4d39d2c0,
  accent4: 0xccffffff,
  error: 0xffff5963,
  info: 0xffffffff,
});

export const kDarkModeArgb: Readonly<Record<ColorRole, number>> = Object.freeze({
  primary: 0xffca593f,
  secondary: 0xff39d2c0,
  alternate: 0xff262d34,
  primaryText: 0xffffffff,
  secondaryText: 0xff95a1ac,
  primaryBackground: 0xff1d2428,
  secondaryBackground: 0xff14181b,
  accent2: 0x4d39d2c0,
  accent4: 0xb2262d34,
  error: 0xffff5963,
  info: 0xffffffff,
});

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** CSS hex form of an ARGB value: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Script fallback so Hindi text renders in a matching sans face. */
export const kDevanagariFallbackFamily = 'Noto Sans Devanagari';

/**
 * CSS font stack for a family: the family, the Devanagari fallback,
 * sans-serif. A text that already is a stack (has a comma) is kept as it is.
 */
export function fontStack(family: string): string {
  if (family.includes(',')) return family;
  const quoted = (f: string) => `'${f.replace(/'/g, '')}'`;
  if (family === kDevanagariFallbackFamily) return `${quoted(family)}, sans-serif`;
  return `${quoted(family)}, ${quoted(kDevanagariFallbackFamily)}, sans-serif`;
}

/** The leading family name of a style's font stack ("Outfit" for an Outfit style). */
export function familyOf(style: Pick<TextStyle, 'fontFamily'>): string {
  const first = style.fontFamily.split(',')[0] ?? '';
  return first.trim().replace(/^['"]|['"]$/g, '');
}

export interface OverrideOptions {
  fontFamily: string;
  color?: string | null;
  /** A theme size in pixels at the default text size (made rem), or a CSS size as it is. */
  fontSize?: number | string | null;
  fontWeight?: number | null;
}

/**
 * A new style in `fontFamily`, with the given colour, size and weight (each
 * falling back to the style's own), letter spacing 0 and the style's font
 * style. Nothing else of `style` is carried over.
 */
export function override(style: TextStyle, options: OverrideOptions): TextStyle {
  const result: TextStyle = {
    fontFamily: fontStack(options.fontFamily),
    fontSize: typeof options.fontSize === 'number' ? rem(options.fontSize) : (options.fontSize ?? style.fontSize),
    fontWeight: options.fontWeight ?? style.fontWeight,
    letterSpacing: 0,
  };
  const color = options.color ?? style.color;
  if (color !== undefined) result.color = color;
  if (style.fontStyle !== undefined) result.fontStyle = style.fontStyle;
  return result;
}

export const kTextStyleNames = [
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;
export type TextStyleName = (typeof kTextStyleNames)[number];

interface StyleSpec {
  family: string;
  size: number;
  weight: number;
  role: ColorRole;
}

const kStyleSpecs: Readonly<Record<TextStyleName, StyleSpec>> = {
  displaySmall: { family: 'Outfit', size: 36, weight: 600, role: 'primaryText' },
  headlineLarge: { family: 'Outfit', size: 32, weight: 600, role: 'primaryText' },
  headlineMedium: { family: 'Outfit', size: 24, weight: 400, role: 'primaryText' },
  headlineSmall: { family: 'Outfit', size: 24, weight: 500, role: 'primaryText' },
  titleLarge: { family: 'Outfit', size: 22, weight: 500, role: 'primaryText' },
  titleMedium: { family: 'Readex Pro', size: 18, weight: 400, role: 'info' },
  titleSmall: { family: 'Readex Pro', size: 16, weight: 500, role: 'info' },
  labelLarge: { family: 'Readex Pro', size: 16, weight: 400, role: 'secondaryText' },
  labelMedium: { family: 'Readex Pro', size: 14, weight: 400, role: 'secondaryText' },
  bodyLarge: { family: 'Readex Pro', size: 16, weight: 400, role: 'primaryText' },
  bodyMedium: { family: 'Readex Pro', size: 14, weight: 400, role: 'primaryText' },
  bodySmall: { family: 'Readex Pro', size: 12, weight: 400, role: 'primaryText' },
};

/** The twelve text styles of one palette, coloured from it. */
export class ThemeTypography {
  constructor(private readonly theme: TavrikTheme) {}

  private style(name: TextStyleName): TextStyle {
    const entry = kStyleSpecs[name];
    return {
      fontFamily: fontStack(entry.family),
      fontSize: rem(entry.size),
      fontWeight: entry.weight,
      color: this.theme[entry.role],
    };
  }

  get displaySmall(): TextStyle { return this.style('displaySmall'); }
  get headlineLarge(): TextStyle { return this.style('headlineLarge'); }
  get headlineMedium(): TextStyle { return this.style('headlineMedium'); }
  get headlineSmall(): TextStyle { return this.style('headlineSmall'); }
  get titleLarge(): TextStyle { return this.style('titleLarge'); }
  get titleMedium(): TextStyle { return this.style('titleMedium'); }
  get titleSmall(): TextStyle { return this.style('titleSmall'); }
  get labelLarge(): TextStyle { return this.style('labelLarge'); }
  get labelMedium(): TextStyle { return this.style('labelMedium'); }
  get bodyLarge(): TextStyle { return this.style('bodyLarge'); }
  get bodyMedium(): TextStyle { return this.style('bodyMedium'); }
  get bodySmall(): TextStyle { return this.style('bodySmall'); }
}

export const kThemeModePreferencesKey = '__theme_mode__';

let storedMode: ThemeMode = 'system';
const modeListeners = new Set<() => void>();

/** Parses the stored entry: "true" is dark, "false" light, anything else follows the device. */
function modeFromStored(value: string | null | undefined): ThemeMode {
  if (value === 'true') return 'dark';
  if (value === 'false') return 'light';
  return 'system';
}

/** A palette: eleven colour roles (CSS colour texts) and twelve text styles. */
export abstract class TavrikTheme {
  abstract readonly brightness: Brightness;
  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent2: string;
  abstract readonly accent4: string;
  abstract readonly error: string;
  abstract readonly info: string;

  /**
   * Reads the stored theme mode once. A missing, unreadable or malformed
   * entry (or a store that cannot be reached) leaves the mode at system.
   */
  static async initialize(): Promise<void> {
    try {
      const { value } = await Preferences.get({ key: kThemeModePreferencesKey });
      storedMode = modeFromStored(value);
    } catch {
      storedMode = 'system';
    }
    modeListeners.forEach((l) => l());
  }

  /** The mode read by `initialize` or last set; system until then. */
  static get themeMode(): ThemeMode {
    return storedMode;
  }

  /**
   * Applies a mode at once and stores it: true for dark, false for light,
   * no entry for following the device.
   */
  static async setThemeMode(mode: ThemeMode): Promise<void> {
    storedMode = mode;
    modeListeners.forEach((l) => l());
    try {
      if (mode === 'system') await Preferences.remove({ key: kThemeModePreferencesKey });
      else await Preferences.set({ key: kThemeModePreferencesKey, value: String(mode === 'dark') });
    } catch {
      // The mode still holds for this run.
    }
  }

  static subscribeThemeMode(onChange: () => void): () => void {
    modeListeners.add(onChange);
    return () => modeListeners.delete(onChange);
  }

  /** The palette for a brightness. */
  static of(brightness: Brightness): TavrikTheme {
    return brightness === 'dark' ? kDarkModeTheme : kLightModeTheme;
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get displaySmall(): TextStyle { return this.typography.displaySmall; }
  get headlineLarge(): TextStyle { return this.typography.headlineLarge; }
  get headlineMedium(): TextStyle { return this.typography.headlineMedium; }
  get headlineSmall(): TextStyle { return this.typography.headlineSmall; }
  get titleLarge(): TextStyle { return this.typography.titleLarge; }
  get titleMedium(): TextStyle { return this.typography.titleMedium; }
  get titleSmall(): TextStyle { return this.typography.titleSmall; }
  get labelLarge(): TextStyle { return this.typography.labelLarge; }
  get labelMedium(): TextStyle { return this.typography.labelMedium; }
  get bodyLarge(): TextStyle { return this.typography.bodyLarge; }
  get bodyMedium(): TextStyle { return this.typography.bodyMedium; }
  get bodySmall(): TextStyle { return this.typography.bodySmall; }
}

function rolesFrom(table: Readonly<Record<ColorRole, number>>): Record<ColorRole, string> {
  const out = {} as Record<ColorRole, string>;
  for (const role of kColorRoles) out[role] = argbToCss(table[role]);
  return out;
}

const kLightCss = rolesFrom(kLightModeArgb);
const kDarkCss = rolesFrom(kDarkModeArgb);

export class LightModeTheme extends TavrikTheme {
  readonly brightness = 'light' as const;
  readonly primary = kLightCss.primary;
  readonly secondary = kLightCss.secondary;
  readonly alternate = kLightCss.alternate;
  readonly primaryText = kLightCss.primaryText;
  readonly secondaryText = kLightCss.secondaryText;
  readonly primaryBackground = kLightCss.primaryBackground;
  readonly secondaryBackground = kLightCss.secondaryBackground;
  readonly accent2 = kLightCss.accent2;
  readonly accent4 = kLightCss.accent4;
  readonly error = kLightCss.error;
  readonly info = kLightCss.info;
}

export class DarkModeTheme extends TavrikTheme {
  readonly brightness = 'dark' as const;
  readonly primary = kDarkCss.primary;
  readonly secondary = kDarkCss.secondary;
  readonly alternate = kDarkCss.alternate;
  readonly primaryText = kDarkCss.primaryText;
  readonly secondaryText = kDarkCss.secondaryText;
  readonly primaryBackground = kDarkCss.primaryBackground;
  readonly secondaryBackground = kDarkCss.secondaryBackground;
  readonly accent2 = kDarkCss.accent2;
  readonly accent4 = kDarkCss.accent4;
  readonly error = kDarkCss.error;
  readonly info = kDarkCss.info;
}

const kLightModeTheme: TavrikTheme = new LightModeTheme();
const kDarkModeTheme: TavrikTheme = new DarkModeTheme();

/** The palette for the brightness of the MUI theme in force. */
export function useTavrikTheme(): TavrikTheme {
  const muiTheme = useTheme();
  return TavrikTheme.of(muiTheme.palette.mode === 'dark' ? 'dark' : 'light');
}

/**
 * The ring around the control that has the keyboard's focus, in the palette's primary colour. It is
 * drawn only for keyboard focus (`:focus-visible`): a tap or a click shows no focus colour.
 */
export function focusRing(theme: TavrikTheme): { outline: string; outlineOffset: string } {
  return { outline: `3px solid ${theme.primary}`, outlineOffset: '2px' };
}

/**
 * The root's MUI theme for a brightness: standard theme data with our body
 * family as the default, and the keyboard focus ring on every control.
 * Screens take their colours from `TavrikTheme`.
 */
export function createTavrikMuiTheme(mode: Brightness): Theme {
  const ring = focusRing(TavrikTheme.of(mode));
  return createTheme({
    palette: { mode },
    typography: { fontFamily: fontStack('Readex Pro') },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Over any control's own "outline: none", which is there for taps and clicks.
          '*:focus-visible': { outline: `${ring.outline} !important`, outlineOffset: `${ring.outlineOffset} !important` },
          // A text field shows its focus in its border and caret (a tap focuses it as visibly as a key would).
          'input:not([type="checkbox"]):not([type="radio"]):focus-visible, textarea:focus-visible': { outline: 'none !important' },
          // A checkbox's or switch's input is invisible: the ring goes round what is drawn for it.
          '.MuiButtonBase-root:has(> input:focus-visible)': { outline: `${ring.outline} !important`, outlineOffset: `${ring.outlineOffset} !important` },
        },
      },
    },
  });
}
