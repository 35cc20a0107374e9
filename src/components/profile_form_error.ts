/** A profile form's own failure, worded by the text table. */
import { kTranslationsMap } from '../tavrik/internationalization';

/**
 * A failure of the screen's own that names its text in the table (`textKey`):
 * the bottom message shows that text in the screen's language.
 */
export class ProfileFormError extends Error {
  constructor(readonly textKey: string) {
    super(kTranslationsMap[textKey]?.en ?? textKey);
    this.name = 'ProfileFormError';
  }
}
