import { TavrikModel } from '../../tavrik/tavrik_model';

/** The rate per minute with its currency ("₹25/min"), on the page and in its bottom bar. */
export const kRateKey = '9sqnmrrj';
/** Shown when the page is opened without an astrologer it can read. */
export const kAstrologerNotFound = 'This astrologer could not be found.';
/** The bottom bar's soft shadow: black at one third opacity, 2 down, blur 4. */
export const kBottomBarShadow = '0 2px 4px rgba(0, 0, 0, 0.33)';

export class AstrologerModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
