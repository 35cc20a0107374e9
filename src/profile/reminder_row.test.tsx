import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Preferences } from '@capacitor/preferences';
import { AppProviders } from '../../test/render_with_app';
import { FakeReminderPort } from '../../test/fakes/fake_reminder_port';
import { setReminderPort } from '../backend/platform/reminder_port';
import { DisplayRoot } from '../tavrik/display_root';
import { kTranslationsMap } from '../tavrik/internationalization';
import { setLanguageChoice } from '../tavrik/language_choice';
import { kReminderPreferencesKey } from './daily_reminder';
import { ReminderRow } from './reminder_row';

const text = (key: string, lang: 'en' | 'hi' = 'en') => kTranslationsMap[key][lang];
const kLabel = text('krstxr7k');
const kRefused = text('rlspglru');

let port: FakeReminderPort;

beforeEach(async () => {
  await Preferences.clear();
  port = new FakeReminderPort();
  setReminderPort(port);
});

afterEach(() => {
  setReminderPort(null);
});

function show(languageCode: 'en' | 'hi' = 'en') {
  return render(
    <AppProviders languageCode={languageCode}>
      <ReminderRow />
    </AppProviders>,
  );
}

describe('the reminder row', () => {
  it.each([
    ['there is no notification seam', () => setReminderPort(null)],
    ['the platform cannot show a scheduled notification', () => (port.canScheduleHere = false)],
  ])('is hidden when %s', async (_, arrange) => {
    arrange();
    show();
    // The row decides after one look at the platform; give it that moment.
    await act(async () => {});
    expect(screen.queryByText(kLabel)).toBeNull();
    expect(port.prompts).toBe(0);
  });

  it('asks for the permission only when turned on, then reminds daily at 08:00', async () => {
    const user = userEvent.setup();
    show();
    const toggle = await screen.findByRole('switch', { name: kLabel });
    expect(toggle).not.toBeChecked();
    expect(port.prompts).toBe(0);

    await user.click(toggle);
    await waitFor(() => expect(toggle).toBeChecked());
    expect(port.prompts).toBe(1);
    expect(port.scheduled).toEqual({
      time: { hour: 8, minute: 0 },
      message: { title: text('2o413fue'), body: text('irjv943z') },
    });
    expect(screen.getByLabelText(text('da51oa4m'))).toHaveValue('08:00');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('moves the reminder to a new time and keeps it', async () => {
    await Preferences.set({ key: kReminderPreferencesKey, value: '{"enabled":true,"time":"08:00"}' });
    port.decided = 'granted';
    show();
    const time = await screen.findByLabelText(text('da51oa4m'));
    fireEvent.change(time, { target: { value: '21:30' } });
    await waitFor(() => expect(port.scheduled?.time).toEqual({ hour: 21, minute: 30 }));
    expect((await Preferences.get({ key: kReminderPreferencesKey })).value).toBe('{"enabled":true,"time":"21:30"}');
  });

  it('says so when the permission is refused, and stays off', async () => {
    const user = userEvent.setup();
    port.answer = 'denied';
    show();
    const toggle = await screen.findByRole('switch', { name: kLabel });
    await user.click(toggle);
    expect(await screen.findByRole('alert')).toHaveTextContent(kRefused);
    expect(toggle).not.toBeChecked();
    expect(port.scheduleCalls).toEqual([]);
    expect(screen.queryByLabelText(text('da51oa4m'))).toBeNull();
  });

  it('shows a stored time it cannot read as 08:00', async () => {
    await Preferences.set({ key: kReminderPreferencesKey, value: '{"enabled":true,"time":"25:99"}' });
    show();
    expect(await screen.findByLabelText(text('da51oa4m'))).toHaveValue('08:00');
  });

  it('words the notification in Hindi on a Hindi app', async () => {
    const user = userEvent.setup();
    show('hi');
    await user.click(await screen.findByRole('switch', { name: text('krstxr7k', 'hi') }));
    await waitFor(() => expect(port.scheduled?.message).toEqual({ title: text('2o413fue', 'hi'), body: text('irjv943z', 'hi') }));
  });

  it('schedules the reminder again in the new language', async () => {
    await Preferences.set({ key: kReminderPreferencesKey, value: '{"enabled":true,"time":"06:45"}' });
    port.decided = 'granted';
    await act(() => setLanguageChoice('en'));
    render(
      <DisplayRoot>
        <ReminderRow />
      </DisplayRoot>,
    );
    await screen.findByRole('switch', { name: kLabel });
    expect(port.scheduleCalls).toEqual([]);
    await act(() => setLanguageChoice('hi'));
    await waitFor(() =>
      expect(port.scheduled).toEqual({
        time: { hour: 6, minute: 45 },
        message: { title: text('2o413fue', 'hi'), body: text('irjv943z', 'hi') },
      }),
    );
    await act(() => setLanguageChoice('system'));
  });
});
