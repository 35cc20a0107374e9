/**
 * The birth fields of the edit-profile screen: the date, the time or "I
 * don't know my birth time", and the place chosen in the place search. They
 * are filled once from the stored details and checked before a save.
 */
import { birthClockOffset } from '../astro/birth_clock';
import {
  birthDateProblem,
  instantOf,
  localMomentOf,
  parseTimeText,
  realDay,
  type BirthDetails,
  type BirthPlace,
  type LocalBirthMoment,
  type ReadBirthDetails,
} from '../astro/birth_details';
import type { ChartTextName } from './chart_text_keys';
import { ChangeNotifier } from '../tavrik/change_notifier';

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's clock offset at a local moment, for a birth without a place. */
function deviceOffset(moment: LocalBirthMoment): number {
  const { hour, minute } = moment.time ?? { hour: 12, minute: 0 };
  const local = new Date(2000, moment.month - 1, moment.day, hour, minute);
  local.setFullYear(moment.year);
  return -local.getTimezoneOffset() / 60;
}

export type BirthFieldsResult =
  | { kind: 'empty' }
  | { kind: 'invalid' }
  | { kind: 'details'; details: BirthDetails };

export class BirthFields extends ChangeNotifier {
  /** "yyyy-MM-dd", as the date input gives it. */
  dateText = '';
  /** "HH:mm". */
  timeText = '';
  timeUnknown = false;
  place: BirthPlace | null = null;
  dateError: ChartTextName | null = null;
  timeError: ChartTextName | null = null;
  /** The details as they were filled from the store, for saving only what changed; null when there were none. */
  loaded: BirthDetails | null = null;
  private storedTz: number | null = null;
  private gender: string | null = null;
  private filled = false;
  /** Grows on every change, for views that redraw on it. */
  revision = 0;

  protected notifyListeners(): void {
    this.revision += 1;
    super.notifyListeners();
  }

  /** Puts the stored details into the fields, once, unless the user has started typing. */
  fill(read: ReadBirthDetails | null): void {
    if (this.filled || read === null) return;
    this.filled = true;
    const d = read.details;
    if (!d) return;
    this.loaded = d;
    const local = localMomentOf(d.instant, d.tz, d.timeKnown);
    this.dateText = `${local.year}-${pad(local.month)}-${pad(local.day)}`;
    this.timeText = local.time ? `${pad(local.time.hour)}:${pad(local.time.minute)}` : '';
    this.timeUnknown = !d.timeKnown;
    this.place = d.place;
    this.storedTz = d.tz;
    this.gender = d.gender;
    this.notifyListeners();
  }

  edit(change: Partial<Pick<BirthFields, 'dateText' | 'timeText' | 'timeUnknown' | 'place'>>): void {
    this.filled = true;
    Object.assign(this, change);
    if ('dateText' in change) this.dateError = null;
    if ('timeText' in change || 'timeUnknown' in change) this.timeError = null;
    this.notifyListeners();
  }

  /** Checks the fields; sets the messages at the fields and reports what a save would write. */
  check(now: Date = new Date()): BirthFieldsResult {
    this.dateError = null;
    this.timeError = null;
    const dateText = this.dateText.trim();
    const timeText = this.timeUnknown ? '' : this.timeText.trim();
    const result = this.result(dateText, timeText, now);
    this.notifyListeners();
    return result;
  }

  private result(dateText: string, timeText: string, now: Date): BirthFieldsResult {
    if (dateText === '') {
      if (timeText === '') return { kind: 'empty' };
      this.dateError = 'editNeedDate';
      return { kind: 'invalid' };
    }
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
    const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
    if (!match || !realDay(year, month, day)) {
      this.dateError = 'editBadDate';
      return { kind: 'invalid' };
    }
    const time = timeText === '' ? null : parseTimeText(timeText);
    if (timeText !== '' && time === null) {
      this.timeError = 'editBadTime';
      return { kind: 'invalid' };
    }
    const moment: LocalBirthMoment = { year, month, day, time };
    const tz = this.place ? (birthClockOffset(this.place.lat, this.place.lon, moment) ?? deviceOffset(moment)) : (this.storedTz ?? deviceOffset(moment));
    const details: BirthDetails = { instant: instantOf(moment, tz), timeKnown: time !== null, place: this.place, tz, gender: this.gender };
    const problem = birthDateProblem(details, now);
    if (problem !== null) {
      this.dateError = problem === 'futureDate' ? 'editFuture' : 'editRange';
      return { kind: 'invalid' };
    }
    return { kind: 'details', details };
  }
}
