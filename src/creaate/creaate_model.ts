/** State and actions of the create-profile screen. */
import { createRef, type RefObject } from 'react';
import { saveToCurrentUser } from '../auth/firebase_auth/save_to_current_user';
import { fitsTextKey } from '../backend/schema/users_write_keys';
import { TavrikModel } from '../tavrik/tavrik_model';
import { TextEditingController } from '../tavrik/tavrik_util';

export class CreaateModel extends TavrikModel {
  yourNameFocusNode: RefObject<HTMLInputElement | null> | null = null;
  yourNameController: TextEditingController | null = null;
  phoneNumberFocusNode: RefObject<HTMLInputElement | null> | null = null;
  phoneNumberController: TextEditingController | null = null;

  setUp(): void {
    this.yourNameFocusNode ??= createRef<HTMLInputElement>();
    this.yourNameController ??= new TextEditingController();
    this.phoneNumberFocusNode ??= createRef<HTMLInputElement>();
    this.phoneNumberController ??= new TextEditingController();
  }

  release(): void {
    this.yourNameController?.dispose();
    this.phoneNumberController?.dispose();
    this.yourNameFocusNode = null;
    this.yourNameController = null;
    this.phoneNumberFocusNode = null;
    this.phoneNumberController = null;
  }

  /**
   * "Save Changes": name and phone number, as typed (empty included), into
   * the user's document. A text longer than the profile keeps is not sent:
   * its field says so and takes the focus.
   */
  async save(): Promise<void> {
    const tooLong = this.tooLongField();
    if (tooLong) {
      tooLong.current?.focus();
      return;
    }
    await saveToCurrentUser({
      displayName: this.yourNameController?.text ?? '',
      phoneNumber: this.phoneNumberController?.text ?? '',
    });
  }

  /** The first field whose text is longer than its stored field takes, if any. */
  private tooLongField(): RefObject<HTMLInputElement | null> | null {
    if (!fitsTextKey('display_name', this.yourNameController?.text ?? '')) return this.yourNameFocusNode;
    if (!fitsTextKey('phone_number', this.phoneNumberController?.text ?? '')) return this.phoneNumberFocusNode;
    return null;
  }
}
