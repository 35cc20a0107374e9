/** The privacy policy screen: its sections as text keys, heading then paragraphs. */
import { TavrikModel } from '../../tavrik/tavrik_model';

export const PRIVACY_SECTIONS: ReadonlyArray<{ readonly heading: string; readonly paragraphs: readonly string[] }> = [
  { heading: 'prvc0101', paragraphs: ['prvc0102'] },
  { heading: 'prvc0201', paragraphs: ['prvc0202', 'prvc0203'] },
  { heading: 'prvc0301', paragraphs: ['prvc0302'] },
  { heading: 'prvc0401', paragraphs: ['prvc0402'] },
  { heading: 'prvc0501', paragraphs: ['prvc0502'] },
  { heading: 'prvc0601', paragraphs: ['prvc0602'] },
];

export class PrivacyModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
