/**
 * State of the birth-details form: the name and its validator, the chosen
 * place, the picked birth moment and the gender chips. Everything here
 * outlives redraws and goes with the screen.
 */
import { FormFieldController } from '../tavrik/form_field_controller';
import type { TavrikLocalizations } from '../tavrik/internationalization';
import type { TavrikPlace } from '../tavrik/place';
import { TavrikModel, type ContextValidator } from '../tavrik/tavrik_model';
import { TextEditingController, dateTimeFormat } from '../tavrik/tavrik_util';
import type { BirthHandOff } from '../tavrik/nav/birth_hand_off';
import { birthDetailsOfForm } from './form_birth_details';
import type { BirthDetails } from '../astro/birth_details';

/** The name is required; any text, even spaces only, is accepted. */
export function fullNameValidator(loc: Pick<TavrikLocalizations, 'getText'>, value: string | null): string | null {
  if (value === null || value === undefined || value === '') return loc.getText('gibova2t');
  return null;
}

/** The day of `date` at `time`'s hour and minute, local time. */
export function combineDateAndTime(date: Date, time: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes());
}

export class HoroscopeFormModel extends TavrikModel {
  readonly formKey = 'horoscopeForm';
  fullNameTextController: TextEditingController | null = null;
  fullNameTextControllerValidator: ContextValidator<Pick<TavrikLocalizations, 'getText'>> | null = null;
  /** The message under the name field after the last validation; null when it passed. */
  fullNameErrorText: string | null = null;
  /** The birth date and time, local time. */
  datePicked: Date | null = null;
  /** The place of birth, once one was chosen. */
  placePickerValue: TavrikPlace | null = null;
  choiceChipsValueController: FormFieldController<string[] | null> | null = null;
  /** "Save to my profile", offered to a signed-in user; on at first. */
  saveToProfile = true;

  setUp(): void {
    this.fullNameTextController ??= new TextEditingController();
    this.fullNameTextControllerValidator = fullNameValidator;
  }

  release(): void {
    this.fullNameTextController?.dispose();
    this.choiceChipsValueController?.dispose();
  }

  /** The chips controller, made on the first draw. */
  ensureChoiceChipsController(): FormFieldController<string[] | null> {
    return (this.choiceChipsValueController ??= new FormFieldController<string[] | null>([]));
  }

  get choiceChipsValue(): string | null {
    return this.choiceChipsValueController?.value?.[0] ?? null;
  }

  set choiceChipsValue(value: string | null) {
    if (this.choiceChipsValueController) this.choiceChipsValueController.value = value === null ? [] : [value];
  }

  /** Runs the form's validators; true when every field passed. */
  validate(loc: Pick<TavrikLocalizations, 'getText'>): boolean {
    const validator = this.fullNameTextControllerValidator;
    this.fullNameErrorText = validator ? validator(loc, this.fullNameTextController?.text ?? null) : null;
    return this.fullNameErrorText === null;
  }

  /** The form's birth details as the profile keeps them; null until a birth moment is picked. */
  birthDetails(): BirthDetails | null {
    return birthDetailsOfForm(this.datePicked, this.placePickerValue, this.choiceChipsValue);
  }

  /**
   * The birth details the prediction page is opened with (on the page stack
   * entry, never in the address): "dob" and "tob" of the picked moment (null
   * when none was picked) and, when a place was chosen, its "lat" and "lon".
   */
  predictionBirth(languageCode: string): BirthHandOff {
    const place = this.placePickerValue;
    return {
      dob: dateTimeFormat('dd/MM/y', this.datePicked, languageCode) || null,
      tob: dateTimeFormat('Hm', this.datePicked, languageCode) || null,
      lat: place ? place.latLng.latitude : null,
      lon: place ? place.latLng.longitude : null,
      tz: null,
    };
  }
}
