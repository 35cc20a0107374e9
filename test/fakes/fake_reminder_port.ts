/** A stand-in for the phone's scheduled notifications, recording what the app asked of it. */
import type { ReminderMessage, ReminderPermission, ReminderPort, ReminderTime } from '../../src/backend/platform/reminder_port';

export class FakeReminderPort implements ReminderPort {
  /** What the permission prompt answers; it is shown once, like the platform's. */
  answer: ReminderPermission = 'granted';
  decided: ReminderPermission | null = null;
  canScheduleHere = true;
  prompts = 0;
  scheduled: { time: ReminderTime; message: ReminderMessage } | null = null;
  readonly scheduleCalls: { time: ReminderTime; message: ReminderMessage }[] = [];
  private readonly openListeners = new Set<() => void>();

  async canSchedule(): Promise<boolean> {
    return this.canScheduleHere;
  }

  async requestPermission(): Promise<ReminderPermission> {
    if (this.decided === null) {
      this.prompts += 1;
      this.decided = this.answer;
    }
    return this.decided;
  }

  async scheduleDaily(time: ReminderTime, message: ReminderMessage): Promise<void> {
    if (this.decided !== 'granted') throw new Error('scheduled without the permission');
    this.scheduled = { time, message };
    this.scheduleCalls.push({ time, message });
  }

  async cancel(): Promise<void> {
    this.scheduled = null;
  }

  onOpened(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  /** The person taps the notification. */
  open(): void {
    this.openListeners.forEach((l) => l());
  }
}
