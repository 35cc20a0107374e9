/** State and actions of the edit-profile screen. */
import { createRef, type RefObject } from 'react';
import { currentUserRecord } from '../auth/firebase_auth/auth_util';
import type { UsersRecord } from '../backend/schema/users_record';
import { TavrikModel } from '../tavrik/tavrik_model';
import { TextEditingController } from '../tavrik/tavrik_util';
import { saveBirthDetails } from '../auth/birth_details_store';
import { BirthFields } from '../components/birth_fields';
import { saveToCurrentUser } from '../auth/firebase_auth/save_to_current_user';
import { fitsTextKey } from '../backend/schema/users_write_keys';
import { ProfileFormError } from '../components/profile_form_error';

/** Text key of the bottom message when a birth field needs a correction. */
const kBirthNeedsCorrectionKey = 'bdfix001';

export class EditProfileModel extends TavrikModel {
  yourNameFocusNode: RefObject<HTMLInputElement | null> | null = null;
  yourNameController: TextEditingController | null = null;
  cityFocusNode: RefObject<HTMLInputElement | null> | null = null;
  cityController: TextEditingController | null = null;
  /** Date, time and place of birth. */
  readonly birth = new BirthFields();
  /** True once the fields hold the stored values (or the user has typed). */
  private filled = false;
  /** The name and city as filled from the store: a save writes only a field that differs from them. */
  private loaded = { displayName: '', placeBirth: '' };

  setUp(): void {
    this.yourNameFocusNode ??= createRef<HTMLInputElement>();
    this.yourNameController ??= new TextEditingController();
    this.cityFocusNode ??= createRef<HTMLInputElement>();
    this.cityController ??= new TextEditingController();
    this.fillFromRecord(currentUserRecord());
  }

  release(): void {
    this.yourNameController?.dispose();
    this.cityController?.dispose();
    this.yourNameFocusNode = null;
    this.yourNameController = null;
    this.cityFocusNode = null;
    this.cityController = null;
    this.birth.dispose();
  }

  /**
   * Puts the stored name and birth city into the fields, once: when the
   * screen opens, or when the user document first arrives after that. Text
   * the user has typed is never replaced.
   */
  fillFromRecord(record: UsersRecord | null): void {
    if (this.filled || !record || !this.yourNameController || !this.cityController) return;
    this.filled = true;
    this.loaded = { displayName: record.displayName, placeBirth: record.placeBirth ?? '' };
    if (this.yourNameController.text === '') this.yourNameController.text = record.displayName;
    if (this.cityController.text === '') this.cityController.text = record.placeBirth ?? '';
  }

  /** The user has typed: later arrivals of the document leave the fields alone. */
  markEdited(): void {
    this.filled = true;
  }

  /**
   * "Save Changes": the name and birth city as typed (empty included) where
   * they differ from what was loaded, and the birth details when a date is
   * given (their changed fields only). Birth fields that do not hold up
   * show their message and nothing is written; so does a name or city longer
   * than the profile keeps (its field says so and takes the focus).
   */
  async save(): Promise<void> {
    const tooLong = this.tooLongField();
    if (tooLong) {
      tooLong.current?.focus();
      return;
    }
    const birth = this.birth.check();
    if (birth.kind === 'invalid') throw new ProfileFormError(kBirthNeedsCorrectionKey);
    if (birth.kind === 'details') {
      const { details } = birth;
      const city = this.cityController?.text ?? '';
      await saveBirthDetails(
        { ...details, place: details.place && { ...details.place, name: city || details.place.name } },
        new Date(),
        this.birth.loaded,
      );
    }
    // Only what this screen changed: another screen's change of the other field stays.
    const displayName = this.yourNameController?.text ?? '';
    const placeBirth = this.cityController?.text ?? '';
    const changed = {
      ...(displayName !== this.loaded.displayName ? { displayName } : {}),
      ...(placeBirth !== this.loaded.placeBirth ? { placeBirth } : {}),
    };
    if (Object.keys(changed).length > 0) await saveToCurrentUser(changed);
  }

  /** The first field whose text is longer than its stored field takes, if any. */
  private tooLongField(): RefObject<HTMLInputElement | null> | null {
    if (!fitsTextKey('display_name', this.yourNameController?.text ?? '')) return this.yourNameFocusNode;
    if (!fitsTextKey('place_birth', this.cityController?.text ?? '')) return this.cityFocusNode;
    return null;
  }
}
