import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Preferences } from '@capacitor/preferences';
import { DisplayRoot } from '../tavrik/display_root';
import { initializeLanguageChoice, kLanguagePreferencesKey, setLanguageChoice } from '../tavrik/language_choice';
import { TavrikTheme, kThemeModePreferencesKey, useTavrikTheme } from '../tavrik/tavrik_theme';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { setReminderPort } from '../backend/platform/reminder_port';
import { SettingsChoices } from './settings_choices';

function Probe() {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return <span data-testid="probe">{`${theme.brightness}|${loc.languageCode}|`}</span>;
}

let prefersDark = false;

function stubColourScheme() {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: query.includes('dark') && prefersDark,
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
        addListener: () => {},
        removeListener: () => {},
        onchange: null,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  );
}

const stored = async (key: string) => (await Preferences.get({ key })).value;

function showSettings() {
  return render(
    <DisplayRoot>
      <SettingsChoices />
      <Probe />
    </DisplayRoot>,
  );
}

/** The app starting again: the choices are read back from the preferences store. */
async function restart() {
  await Promise.all([TavrikTheme.initialize(), initializeLanguageChoice()]);
}

beforeEach(async () => {
  setReminderPort(null);
  prefersDark = false;
  stubColourScheme();
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB']);
  await Preferences.clear();
  await restart();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('Language', () => {
  it('switches every text at once and is kept over a restart', async () => {
    const user = userEvent.setup();
    const { unmount } = showSettings();
    expect(screen.getByRole('group', { name: 'Language' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "Phone's language" })).toHaveAttribute('aria-pressed', 'true');

    await user.click(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(screen.getByRole('group', { name: 'भाषा' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'रूप-रंग' })).toBeInTheDocument();
    expect(screen.getByTestId('probe')).toHaveTextContent('light|hi|');
    expect(document.documentElement).toHaveAttribute('lang', 'hi');
    await waitFor(async () => expect(await stored(kLanguagePreferencesKey)).toBe('hi'));

    unmount();
    await act(() => setLanguageChoice('system'));
    await Preferences.set({ key: kLanguagePreferencesKey, value: 'hi' });
    await restart();
    showSettings();
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('probe')).toHaveTextContent('light|hi');

    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByRole('group', { name: 'Language' })).toBeInTheDocument();
    await waitFor(async () => expect(await stored(kLanguagePreferencesKey)).toBe('en'));
  });

  it("back to the phone's language removes the entry and follows the phone", async () => {
    const user = userEvent.setup();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['hi-IN']);
    await Preferences.set({ key: kLanguagePreferencesKey, value: 'en' });
    await restart();
    showSettings();
    expect(screen.getByTestId('probe')).toHaveTextContent('|en|');
    await user.click(screen.getByRole('button', { name: "Phone's language" }));
    expect(screen.getByTestId('probe')).toHaveTextContent('|hi|');
    await waitFor(async () => expect(await stored(kLanguagePreferencesKey)).toBeNull());
  });

  it.each(['fr', 'HI', '', '"hi"', 'null', 'system'])('reads the damaged entry %j as the phone\'s language', async (value) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['hi-IN']);
    await Preferences.set({ key: kLanguagePreferencesKey, value });
    await restart();
    showSettings();
    expect(screen.getByRole('button', { name: 'फ़ोन की भाषा' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('probe')).toHaveTextContent('|hi|');
  });
});

describe('Appearance', () => {
  it.each([
    ['Dark', 'dark', 'true'],
    ['Light', 'light', 'false'],
  ])('%s applies at once and is stored with the meaning of "__theme_mode__"', async (label, brightness, entry) => {
    const user = userEvent.setup();
    prefersDark = brightness === 'light';
    showSettings();
    await user.click(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId('probe')).toHaveTextContent(`${brightness}|`);
    await waitFor(async () => expect(await stored(kThemeModePreferencesKey)).toBe(entry));
    await restart();
    expect(TavrikTheme.themeMode).toBe(brightness);
  });

  it("phone's setting removes the entry and follows the phone's colour scheme", async () => {
    const user = userEvent.setup();
    prefersDark = true;
    await Preferences.set({ key: kThemeModePreferencesKey, value: 'false' });
    await restart();
    showSettings();
    expect(screen.getByTestId('probe')).toHaveTextContent('light|');
    await user.click(screen.getByRole('button', { name: "Phone's setting" }));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark|');
    await waitFor(async () => expect(await stored(kThemeModePreferencesKey)).toBeNull());
  });

  it.each(['dark', 'TRUE', '1', '{}'])('reads the damaged entry %j as the phone\'s setting', async (value) => {
    await Preferences.set({ key: kThemeModePreferencesKey, value });
    await restart();
    showSettings();
    expect(screen.getByRole('button', { name: "Phone's setting" })).toHaveAttribute('aria-pressed', 'true');
  });
});
