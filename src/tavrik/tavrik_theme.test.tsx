import { renderHook } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Preferences } from '@capacitor/preferences';
import {
  DarkModeTheme,
  LightModeTheme,
  TavrikTheme,
  createTavrikMuiTheme,
  familyOf,
  kDarkModeArgb,
  kLightModeArgb,
  override,
  useTavrikTheme,
  type TextStyle,
} from './tavrik_theme';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { get: vi.fn() },
}));

const light = new LightModeTheme();
const dark = new DarkModeTheme();

describe('palettes', () => {
  // role, light ARGB, dark ARGB, light CSS, dark CSS
  it.each([
    ['primary', 0xffe66548, 0xffca593f, '#e66548', '#ca593f'],
    ['secondary', 0xff28a745, 0xff39d2c0, '#28a745', '#39d2c0'],
    ['alternate', 0xffe0e3e7, 0xff262d34, '#e0e3e7', '#262d34'],
    ['primaryText', 0xff14181b, 0xffffffff, '#14181b', '#ffffff'],
    ['secondaryText', 0xff57636c, 0xff95a1ac, '#57636c', '#95a1ac'],
    ['primaryBackground', 0xffe1edfe, 0xff1d2428, '#e1edfe', '#1d2428'],
    ['secondaryBackground', 0xffffffff, 0xff14181b, '#ffffff', '#14181b'],
    ['accent2', 0x4d39d2c0, 0x4d39d2c0, '#39d2c04d', '#39d2c04d'],
    ['accent4', 0xccffffff, 0xb2262d34, '#ffffffcc', '#262d34b2'],
    ['error', 0xffff5963, 0xffff5963, '#ff5963', '#ff5963'],
    ['info', 0xffffffff, 0xffffffff, '#ffffff', '#ffffff'],
  ] as const)('%s', (role, lightArgb, darkArgb, lightCss, darkCss) => {
    expect(kLightModeArgb[role]).toBe(lightArgb);
    expect(kDarkModeArgb[role]).toBe(darkArgb);
    expect(light[role]).toBe(lightCss);
    expect(dark[role]).toBe(darkCss);
  });

  it('has exactly the eleven roles, in order', () => {
    expect(Object.keys(kLightModeArgb)).toEqual([
      'primary', 'secondary', 'alternate', 'primaryText', 'secondaryText', 'primaryBackground',
      'secondaryBackground', 'accent2', 'accent4', 'error', 'info',
    ]);
    expect(Object.keys(kDarkModeArgb)).toEqual(Object.keys(kLightModeArgb));
  });
});

describe('typography', () => {
  it.each([
    ['displaySmall', 'Outfit', 36, 600, 'primaryText'],
    ['headlineLarge', 'Outfit', 32, 600, 'primaryText'],
    ['headlineMedium', 'Outfit', 24, 400, 'primaryText'],
    ['headlineSmall', 'Outfit', 24, 500, 'primaryText'],
    ['titleLarge', 'Outfit', 22, 500, 'primaryText'],
    ['titleMedium', 'Readex Pro', 18, 400, 'info'],
    ['titleSmall', 'Readex Pro', 16, 500, 'info'],
    ['labelLarge', 'Readex Pro', 16, 400, 'secondaryText'],
    ['labelMedium', 'Readex Pro', 14, 400, 'secondaryText'],
    ['bodyLarge', 'Readex Pro', 16, 400, 'primaryText'],
    ['bodyMedium', 'Readex Pro', 14, 400, 'primaryText'],
    ['bodySmall', 'Readex Pro', 12, 400, 'primaryText'],
  ] as const)('%s is %s %i/%i in %s', (name, family, size, weight, role) => {
    for (const palette of [light, dark]) {
      const style = palette.typography[name];
      expect(familyOf(style)).toBe(family);
      expect(style).toEqual({
        fontFamily: `'${family}', 'Noto Sans Devanagari', sans-serif`,
        // In rem: the theme's pixel size at the default 16 px root, larger when the person's text size is.
        fontSize: `${size / 16}rem`,
        fontWeight: weight,
        color: palette[role],
      });
      expect(palette[name]).toEqual(style);
    }
  });

  it('keeps the title styles white in both palettes', () => {
    for (const palette of [light, dark]) {
      expect(palette.titleMedium.color).toBe('#ffffff');
      expect(palette.titleSmall.color).toBe('#ffffff');
    }
  });
});

describe('override', () => {
  const italic: TextStyle = {
    fontFamily: "'Outfit', sans-serif",
    fontSize: '1.25rem',
    fontWeight: 500,
    color: '#123456',
    letterSpacing: 3,
    fontStyle: 'italic',
  };

  it('keeps colour, size, weight and font style, resets letter spacing, changes family', () => {
    expect(override(italic, { fontFamily: 'Nunito Sans' })).toEqual({
      fontFamily: "'Nunito Sans', 'Noto Sans Devanagari', sans-serif",
      fontSize: '1.25rem',
      fontWeight: 500,
      color: '#123456',
      letterSpacing: 0,
      fontStyle: 'italic',
    });
  });

  it('takes the given colour, size and weight', () => {
    const result = override(light.bodyMedium, { fontFamily: 'Readex Pro', color: light.primary, fontSize: 21, fontWeight: 300 });
    expect(result).toEqual({
      fontFamily: "'Readex Pro', 'Noto Sans Devanagari', sans-serif",
      fontSize: '1.3125rem',
      fontWeight: 300,
      color: '#e66548',
      letterSpacing: 0,
    });
  });

  it('keeps a full font stack as given', () => {
    expect(override(italic, { fontFamily: "'Outfit', serif" }).fontFamily).toBe("'Outfit', serif");
  });

  it('carries nothing else over and leaves the given style alone', () => {
    const extra = { ...italic, textDecoration: 'underline' } as TextStyle;
    const result = override(extra, { fontFamily: 'Outfit' });
    expect(result).not.toHaveProperty('textDecoration');
    expect(extra.letterSpacing).toBe(3);
  });
});

describe('theme mode from preferences', () => {
  const get = vi.mocked(Preferences.get);

  afterEach(async () => {
    get.mockReset();
    get.mockResolvedValue({ value: null });
    await TavrikTheme.initialize();
  });

  it.each([
    [null, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
    ['TRUE', 'system'],
    ['1', 'system'],
    ['{"dark":true}', 'system'],
  ] as const)('stored %j gives %s', async (stored, mode) => {
    get.mockResolvedValue({ value: stored });
    await TavrikTheme.initialize();
    expect(get).toHaveBeenCalledWith({ key: '__theme_mode__' });
    expect(TavrikTheme.themeMode).toBe(mode);
  });

  it('falls back to system when the store cannot be read', async () => {
    get.mockResolvedValue({ value: 'true' });
    await TavrikTheme.initialize();
    get.mockRejectedValue(new Error('storage unavailable'));
    await TavrikTheme.initialize();
    expect(TavrikTheme.themeMode).toBe('system');
  });
});

describe('palette in force', () => {
  const wrapperFor = (mode: 'light' | 'dark') =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <ThemeProvider theme={createTavrikMuiTheme(mode)}>{children}</ThemeProvider>;
    };

  it.each([
    ['dark', '#ca593f', DarkModeTheme],
    ['light', '#e66548', LightModeTheme],
  ] as const)('a %s MUI theme gives the matching palette', (mode, primary, kind) => {
    const { result } = renderHook(() => useTavrikTheme(), { wrapper: wrapperFor(mode) });
    expect(result.current).toBeInstanceOf(kind);
    expect(result.current.primary).toBe(primary);
  });

  it('is light without a theme provider', () => {
    const { result } = renderHook(() => useTavrikTheme());
    expect(result.current.primary).toBe('#e66548');
  });

  it('builds standard MUI themes of each brightness with our body family', () => {
    expect(createTavrikMuiTheme('dark').palette.mode).toBe('dark');
    expect(createTavrikMuiTheme('light').palette.mode).toBe('light');
    expect(createTavrikMuiTheme('light').typography.fontFamily).toContain("'Readex Pro'");
  });
});
