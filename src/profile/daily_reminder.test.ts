import { Preferences } from '@capacitor/preferences';
import { FakeReminderPort } from '../../test/fakes/fake_reminder_port';
import {
  kReminderPreferencesKey,
  parseReminderTime,
  readReminderSetting,
  reminderSettingFromStored,
  turnReminderOff,
  turnReminderOn,
} from './daily_reminder';

const eight = { hour: 8, minute: 0 };
const message = { title: 't', body: 'b' };

describe('reminder time', () => {
  it.each([
    ['08:00', eight],
    ['21:45', { hour: 21, minute: 45 }],
    ['7:05', { hour: 7, minute: 5 }],
    [' 23:59 ', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['24:00', eight],
    ['12:60', eight],
    ['12:5', eight],
    ['noon', eight],
    ['', eight],
    ['-1:30', eight],
    ['12:30:00', eight],
    [null, eight],
    [830, eight],
  ])('%j reads as %j', (text, time) => {
    expect(parseReminderTime(text)).toEqual(time);
  });
});

describe('stored reminder setting', () => {
  it.each([
    [null, false, eight],
    ['{"enabled":true,"time":"06:30"}', true, { hour: 6, minute: 30 }],
    ['{"enabled":true,"time":"half past six"}', true, eight],
    ['{"enabled":"yes","time":"06:30"}', false, { hour: 6, minute: 30 }],
    ['{not json', false, eight],
    ['[]', false, eight],
    ['"on"', false, eight],
  ])('%j is on=%s at %j', (stored, enabled, time) => {
    expect(reminderSettingFromStored(stored)).toEqual({ enabled, time });
  });
});

describe('turning the reminder on and off', () => {
  beforeEach(async () => {
    await Preferences.clear();
  });

  it('asks once, schedules, and keeps the setting', async () => {
    const port = new FakeReminderPort();
    expect(await turnReminderOn(port, { hour: 7, minute: 15 }, message)).toBe('scheduled');
    expect(port.prompts).toBe(1);
    expect(port.scheduled).toEqual({ time: { hour: 7, minute: 15 }, message });
    expect(await readReminderSetting()).toEqual({ enabled: true, time: { hour: 7, minute: 15 } });

    await turnReminderOff(port, { hour: 7, minute: 15 });
    expect(port.scheduled).toBeNull();
    expect(await readReminderSetting()).toEqual({ enabled: false, time: { hour: 7, minute: 15 } });
  });

  it('schedules nothing and stays off when the permission is refused', async () => {
    const port = new FakeReminderPort();
    port.answer = 'denied';
    expect(await turnReminderOn(port, eight, message)).toBe('refused');
    expect(await turnReminderOn(port, eight, message)).toBe('refused');
    expect(port.prompts).toBe(1);
    expect(port.scheduleCalls).toEqual([]);
    expect((await Preferences.get({ key: kReminderPreferencesKey })).value).toBe('{"enabled":false,"time":"08:00"}');
  });
});
