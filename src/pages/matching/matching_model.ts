/**
 * State of the matching screen: the person's own details (the profile's, or
 * entered), the other person's name and birth fields, who is the groom, and
 * the last match. Nothing here is written to the profile.
 */
import { matchBirths, matchPersonOf, sameBirth, type AshtakootResult, type MatchPerson } from '../../astro/ashtakoot';
import type { BirthDetails } from '../../astro/birth_details';
import type { KundliTextName } from '../../components/kundli_text_keys';
import { BirthFields } from '../../components/birth_fields';
import { TavrikModel } from '../../tavrik/tavrik_model';

export interface MatchSide {
  name: string;
  person: MatchPerson;
}

export interface MatchOutcome {
  boy: MatchSide;
  girl: MatchSide;
  result: AshtakootResult;
}

export type Role = 'boy' | 'girl';

/** The role of a profile's gender, when it names one. */
export function roleOfGender(gender: string | null | undefined): Role | null {
  const g = (gender ?? '').trim().toLowerCase();
  if (g === 'male' || g === 'पुरुष') return 'boy';
  if (g === 'female' || g === 'महिला') return 'girl';
  return null;
}

export class MatchingModel extends TavrikModel {
  readonly ownFields = new BirthFields();
  readonly otherFields = new BirthFields();
  otherName = '';
  /** Take the own details from the profile (when it has them) rather than from the fields. */
  useProfile = true;
  role: Role | null = null;
  nameError: KundliTextName | null = null;
  /** A line under the other person's fields: the same birth as one's own. */
  sameError: KundliTextName | null = null;
  outcome: MatchOutcome | null = null;

  setUp(): void {}

  release(): void {}

  /** Checks every field (each message at its field) and matches; null when something is wrong. */
  match(profile: BirthDetails | null, names: { own: string }, now: Date = new Date()): MatchOutcome | null {
    this.nameError = this.otherName.trim() === '' ? 'needName' : null;
    this.sameError = null;
    const own = profile && this.useProfile ? profile : this.details(this.ownFields, now);
    const other = this.details(this.otherFields, now);
    if (!own || !other || this.nameError) {
      this.outcome = null;
      return null;
    }
    if (sameBirth(own, other)) {
      this.sameError = 'samePerson';
      this.outcome = null;
      return null;
    }
    const ownSide: MatchSide = { name: names.own, person: matchPersonOf(own) };
    const otherSide: MatchSide = { name: this.otherName.trim(), person: matchPersonOf(other) };
    const [boy, girl] = (this.role ?? 'boy') === 'boy' ? [ownSide, otherSide] : [otherSide, ownSide];
    this.outcome = { boy, girl, result: matchBirths(boy.person, girl.person) };
    return this.outcome;
  }

  private details(fields: BirthFields, now: Date): BirthDetails | null {
    const checked = fields.check(now);
    if (checked.kind === 'details') return checked.details;
    if (checked.kind === 'empty') {
      fields.dateError = 'editNeedDate';
      // An edit without changes keeps the message and redraws the fields.
      fields.edit({});
    }
    return null;
  }
}
