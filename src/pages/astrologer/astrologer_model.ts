import { TavrikModel } from '../../tavrik/tavrik_model';

/** Follows the rate on the astrologer's page. */
export const kRateSuffix = ' / minute';
/** Shown when the page is opened without an astrologer it can read. */
export const kAstrologerNotFound = 'This astrologer could not be found.';
/** The bottom bar's soft shadow: black at one third opacity, 2 down, blur 4. */
export const kBottomBarShadow = '0 2px 4px rgba(0, 0, 0, 0.33)';

export class AstrologerModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
